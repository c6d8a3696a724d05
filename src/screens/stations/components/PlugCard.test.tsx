/*
 * Checks how a plug card's colours, price text and arrow follow from its price and availability,
 * and that it accepts a press either way. Each test draws one card through renderCard, changing
 * only the props it is about, and reads the flattened styles of what was drawn. Expected colours
 * come from the palette itself, so a new shade in the theme does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';
import type { PriceComponent } from '@/models/plug';
import { PlugCard, type PlugCardProps } from '@/screens/stations/components/PlugCard';
import { renderWithProviders } from '@/test-utils/render';
import { palette, type PaletteKey } from '@/theme/palette';

const Icon = (_props: IconProps) => null;

/**
 * The defaults describe a free, priced plug, and overrides are spread last so they win. The
 * palette key goes both to the card and to the surrounding theme, which keeps the two in step.
 */
const renderCard = (overrides: Partial<PlugCardProps> = {}, paletteKey: PaletteKey = 'light') => {
  const onPress = jest.fn();
  renderWithProviders(
    <PlugCard
      title="SE*QLT*"
      titleEnding="E1001*1"
      plugType="CCS"
      LeftIcon={Icon}
      power="150 kW"
      formattedPrice="6,95 kr/kWh"
      priceComponents={[]}
      isAvailable
      paletteKey={paletteKey}
      onPress={onPress}
      testID="card"
      {...overrides}
    />,
    { isDark: paletteKey === 'dark' },
  );
  return onPress;
};

/**
 * A style may be a nested array; flattening gives one object in which the later entry wins, as on
 * screen.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
const stripeOf = () => styleOf(screen.getByTestId('card')).borderLeftColor;
const colorOfText = (text: string) => styleOf(screen.getByText(text)).color;
// The plug icon here draws nothing, so any drawing on the card is its arrow.
const hasArrow = () => screen.UNSAFE_queryAllByType(Svg).length > 0;

describe('PlugCard', () => {
  // The four rows cover each pairing of price and availability, the last of them in the dark
  // palette.
  it.each<[string, Partial<PlugCardProps>, PaletteKey]>([
    ['free and priced', {}, 'light'],
    ['busy and priced', { isAvailable: false }, 'light'],
    ['free without a price', { formattedPrice: '' }, 'light'],
    ['busy without a price, dark palette', { formattedPrice: '', isAvailable: false }, 'dark'],
  ])('%s', (_name, overrides, paletteKey) => {
    renderCard(overrides, paletteKey);
    const colors = palette[paletteKey];
    // An override left out is undefined, which is not '', so the default price counts as present.
    // The next line treats a missing availability as free in the same way.
    const hasPrice = overrides.formattedPrice !== '';
    const isAvailable = overrides.isAvailable !== false;

    // A missing price outranks availability: a busy plug without a price gets the disabled stripe,
    // not the error one.
    const expected = {
      stripe: !hasPrice
        ? colors.background_disabled
        : isAvailable
          ? colors.background_accent
          : colors.background_error,
      heading: hasPrice ? colors.text_main : colors.text_inactive,
      plugType: hasPrice ? colors.text_secondary : colors.text_inactive,
    };
    // The heading is looked up as title and ending joined in one text, and the power must share
    // its colour.
    expect({
      stripe: stripeOf(),
      heading: colorOfText('SE*QLT*E1001*1'),
      power: colorOfText('150 kW'),
      plugType: colorOfText('CCS'),
    }).toEqual({ ...expected, power: expected.heading });
    expect(screen.queryByText('6,95 kr/kWh') !== null).toBe(hasPrice);
    // The arrow promises that a tap leads somewhere: only a free plug has it.
    expect(hasArrow()).toBe(isAvailable);
  });

  // The pieces take the place of the formatted price, which must then not appear, although
  // renderCard still passes it.
  it('draws the price pieces in order, each in its own style', () => {
    const pieces: PriceComponent[] = [
      { value: '5,45 kr ', type: 'accent' },
      { value: '6,95 kr', type: 'line' },
      { value: ' /kWh', type: 'default' },
    ];
    renderCard({ priceComponents: pieces });
    expect(screen.getByText('5,45 kr 6,95 kr /kWh')).toBeTruthy();
    const colors = palette.light;
    expect(colorOfText('5,45 kr ')).toBe(colors.text_accent);
    expect(styleOf(screen.getByText('6,95 kr'))).toMatchObject({
      color: colors.text_secondary,
      textDecorationLine: 'line-through',
    });
    expect(colorOfText(' /kWh')).toBe(colors.text_main);
    expect(screen.queryByText('6,95 kr/kWh')).toBeNull();
  });

  it('takes a press even when the plug is busy: the start rule decides what it does', () => {
    // This card is both busy and without a price, the state in which it looks most inactive, and
    // the handler must still run once.
    const onPress = renderCard({ isAvailable: false, formattedPrice: '' });
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
