/*
 * Draws one row of the trip list: a card with the stop's details and, below it, the link to the
 * next stop. The texts come ready-made from the step, so the row formats nothing and only decides
 * which parts to show. Two parts are optional: the wait, which depends on its text, and the
 * connector, which depends on the step's type.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import { RowTextContainer } from '@/components/RowTextContainer';
import { getRowTestId } from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { RouteStep } from '@/models/route';
import {
  BatteryDrawing,
  ClockDrawing,
  StopDrawing,
} from '@/screens/vehicles/components/tripDrawings';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { ROUTE_STEP_TYPE } from '@/utils/constants';

export type StepItemProps = { item: RouteStep };

/**
 * One stop of a planned trip: its name, kind, battery levels and wait, then (except at the
 * finish) the distance to the next stop between two bars.
 */
function StepItemBase({ item }: StepItemProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // The wait uses a ternary with null, not &&, because an empty string left as a direct child of a
  // View is an error in React Native. The connector is decided by the step's type and not by its
  // position, so the row needs no knowledge of the list, but the plan's last step must carry the
  // FINISH type.
  return (
    <View testID={getRowTestId('routeStep', item._id)}>
      <View style={[cardStyles.baseContainer[paletteKey], styles.card]}>
        <Text
          weight="sb"
          size={SIZES.text.xxl}
          color={colors.text_main}
          textAlign="center"
          style={styles.name}
        >
          {item.name}
        </Text>
        <RowTextContainer
          LeftIcon={StopDrawing}
          left={i18n.t('routePlanner.stopTypes.stopType')}
          right={item.typeTitle}
          rightColor={colors.text_main}
        />
        <RowTextContainer
          LeftIcon={BatteryDrawing}
          left={i18n.t('values.battery')}
          right={item.formattedBatteryInfo}
          rightColor={colors.text_main}
        />
        {item.formattedWaitDuration ? (
          <RowTextContainer
            LeftIcon={ClockDrawing}
            left={i18n.t('values.waitDuration')}
            right={item.formattedWaitDuration}
            rightColor={colors.text_main}
          />
        ) : null}
      </View>
      {item.type !== ROUTE_STEP_TYPE.FINISH ? (
        <View style={styles.connector}>
          <Text color={colors.text_inactive}>|</Text>
          <Text weight="sb" color={colors.text_secondary}>
            {item.formattedDistToNextStep}
          </Text>
          <Text color={colors.text_inactive}>|</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row is skipped on a list redraw while its item is the same object, so a changed step has to
 * arrive as a new object to be drawn.
 */
export const StepItem = memo(StepItemBase);
export default StepItem;

/**
 * card comes after the shared container style in the style array, so its column direction and
 * stretch win, and the text rows fill the card's width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'column', alignItems: 'stretch' },
  name: { marginBottom: ms(12) },
  connector: { alignItems: 'center', paddingVertical: ms(6) },
});
