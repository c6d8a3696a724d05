/*
 * Draws a card that sums up one plug: its station id, its power and its price, a labelled row with
 * an icon for each. The component keeps no state and formats no value; the strings arrive ready
 * for display, and an empty one hides its own row through `isHidden`. Its labels are looked up on
 * every draw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { RowTextContainer } from '@/components/RowTextContainer';
import { i18n } from '@/i18n/i18n';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import {
  ChargePointDrawing,
  PowerDrawing,
  PriceDrawing,
} from '@/screens/charging/start/plugCardIcons';

export type StartPlugCardProps = {
  stationId: string;
  formattedPower: string;
  /** The checkout's price, else the plug's own. */
  price: string;
};

/** The plug about to be started; a row without a value is left out. */
function StartPlugCardBase({ stationId, formattedPower, price }: StartPlugCardProps) {
  return (
    <CardBox testID={CHARGING_TEST_IDS.start.plugCard}>
      <View style={styles.rows}>
        <RowTextContainer
          left={i18n.t('values.stationID')}
          right={stationId}
          LeftIcon={ChargePointDrawing}
          isHidden={!stationId}
        />
        <RowTextContainer
          left={i18n.t('values.power')}
          right={formattedPower}
          LeftIcon={PowerDrawing}
          isHidden={!formattedPower}
        />
        <RowTextContainer
          left={`${i18n.t('values.price')} / ${i18n.t('values.unit')}`}
          right={price}
          LeftIcon={PriceDrawing}
          isHidden={!price}
          marginBottom={0}
        />
      </View>
    </CardBox>
  );
}

/**
 * All three props are strings, so memo's shallow comparison goes by their text: a redraw of the
 * parent with equal values skips this card.
 */
export const StartPlugCard = memo(StartPlugCardBase);

const styles = StyleSheet.create({ rows: { flex: 1 } });
