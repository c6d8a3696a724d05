import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '@/components/ScreenBackground';
import { Text } from '@/components/Text';
import { navigationActions } from '@/navigation/navigationActions';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export const ROUTE_PLACEHOLDER_TEST_IDS = Object.freeze({
  name: 'routePlaceholder_name',
  params: 'routePlaceholder_params',
  gallery: 'routePlaceholder_gallery',
});

const MAX_PARAMS_LENGTH = 2000;

/** The parameters as readable JSON; records too large or not JSON-shaped are cut or named. */
export const describeParams = (params: unknown): string => {
  if (params === undefined) return '';
  let text: string;
  try {
    text = JSON.stringify(params, null, 2) ?? '';
  } catch {
    text = String(params);
  }
  return text.length > MAX_PARAMS_LENGTH ? `${text.slice(0, MAX_PARAMS_LENGTH)}…` : text;
};

const TOP_EDGE = ['top'] as const;

/**
 * Stands in for a screen that is not built yet: it shows the route's name and the parameters it
 * was opened with, so every route can be opened and checked. Development builds also offer the
 * component gallery from here.
 */
export function RoutePlaceholder() {
  const route = useRoute();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const params = describeParams(route.params);
  return (
    <ScreenBackground>
      <SafeAreaView edges={TOP_EDGE} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          testID={ROUTE_PLACEHOLDER_TEST_IDS.name}
          weight="b"
          size={SIZES.text.xxxl}
          color={colors.text_main}
        >
          {route.name}
        </Text>
        {params ? (
          <Text
            testID={ROUTE_PLACEHOLDER_TEST_IDS.params}
            color={colors.text_secondary}
            style={styles.params}
          >
            {params}
          </Text>
        ) : null}
        {__DEV__ && route.name !== 'Gallery' ? (
          <Pressable
            testID={ROUTE_PLACEHOLDER_TEST_IDS.gallery}
            onPress={() => navigationActions.goToGallery()}
            style={styles.gallery}
          >
            {/* A development-only shortcut, named by its route like the placeholder itself. */}
            <Text color={colors.text_accent}>Gallery</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

export default RoutePlaceholder;

const styles = StyleSheet.create({
  content: { padding: ms(20) },
  params: { marginTop: ms(12) },
  gallery: { marginTop: ms(24), paddingVertical: ms(8) },
});
