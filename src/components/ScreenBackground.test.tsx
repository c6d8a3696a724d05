/*
 * Renders a text inside the screen background in the dark theme, once with the bottom spacer and
 * once without, and checks the spacer count and the style of the view that paints the colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '@/components/ScreenBackground';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

describe('ScreenBackground', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with ignoreSafeArea %p closes with %p bottom spacers', (ignoreSafeArea, spacers) => {
    renderWithProviders(
      <ScreenBackground ignoreSafeArea={ignoreSafeArea}>
        <Text>Content</Text>
      </ScreenBackground>,
      { isDark: true },
    );
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(spacers);
    // The nearest view around the content that paints a background.
    let node = screen.getByText('Content').parent;
    // If no ancestor paints a background, the walk runs past the root and `style` ends up
    // undefined, so the match below fails.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    const style = StyleSheet.flatten(node?.props.style);
    expect(style).toMatchObject({
      flex: 1,
      backgroundColor: palette.dark.background_main,
    });
  });
});
