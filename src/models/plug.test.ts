/*
 * Pins down how one pricing payload becomes the flat run of price pieces. The pieces are drawn
 * with no separator, so the blanks inside the expected values are part of the result.
 */
import { getPlugPricing } from '@/models/plug';

describe('getPlugPricing', () => {
  it('splits discounted components into accent, struck-through and unit pieces', () => {
    // The same component goes in twice, which shows that " + " stands between components but never
    // after the last one.
    const component = {
      formattedAmount: '3,50 kr',
      formattedOriginalAmount: '4,50 kr',
      formattedUnit: 'kWh',
    };
    expect(
      getPlugPricing({ formattedPrice: '3,50 kr/kWh', priceComponents: [component, component] }),
    ).toEqual({
      formattedPrice: '3,50 kr/kWh',
      priceComponents: [
        { value: '3,50 kr ', type: 'accent' },
        { value: '4,50 kr', type: 'line' },
        { value: ' kWh', type: 'default' },
        { value: ' + ', type: 'default' },
        { value: '3,50 kr ', type: 'accent' },
        { value: '4,50 kr', type: 'line' },
        { value: ' kWh', type: 'default' },
      ],
    });
  });

  it('shows a plain amount without a trailing blank', () => {
    expect(
      getPlugPricing({ priceComponents: [{ formattedAmount: '2 kr', formattedUnit: 'min' }] })
        .priceComponents,
    ).toEqual([
      { value: '2 kr', type: 'default' },
      { value: ' min', type: 'default' },
    ]);
  });

  // The empty component adds no piece of its own, but index 0 is still below the last index 1, so
  // " + " is pushed.
  it('still separates an empty component from the next one', () => {
    expect(
      getPlugPricing({ priceComponents: [{}, { formattedAmount: '1 kr' }] }).priceComponents,
    ).toEqual([
      { value: ' + ', type: 'default' },
      { value: '1 kr', type: 'default' },
    ]);
  });

  it.each([undefined, null, 'free', { priceComponents: 'x' }])(
    'gives no price for %p',
    (pricing) => {
      expect(getPlugPricing(pricing)).toEqual({ formattedPrice: '', priceComponents: [] });
    },
  );
});
