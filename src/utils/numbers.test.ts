/*
 * Tables of inputs and exact results for the number helpers, with weight on what is not a usable
 * number: text, NaN, null, zero, empty lists and out-of-range arguments. Each helper is called
 * directly and shares no state with the others.
 */
import {
  extractBoolean,
  fixNumber,
  getMaxNumber,
  getMinNumber,
  getPercentage,
  getSpeedTypeByPowerIndicator,
} from '@/utils/numbers';

describe('fixNumber', () => {
  // The digit count is floored and never below 0, so 1.9 acts as 1 and turns 1.25 into 1.3, while
  // -1 acts as 0 and turns 1.5 into 2.
  it.each([
    [12.04, 1, 12],
    [12.46, 1, 12.5],
    [7.5, 0, 8],
    [7.5, undefined, 8],
    [-7.5, 0, -8],
    [2.345, 2, 2.35],
    // 1.005 is stored as 1.00499999999999989…, so it rounds down.
    [1.005, 2, 1],
    [-0.04, 1, 0],
    [3.14159, 3, 3.142],
    [5, 2, 5],
    [1.5, -1, 2],
    [1.25, 1.9, 1.3],
  ])('fixNumber(%p, %p) is %p', (value, digits, expected) => {
    expect(fixNumber(value, digits)).toBe(expected);
  });

  // Numeric text is not parsed: "12.5" gives 0 just as null does.
  it.each([['12.5'], [NaN], [0], [null], [undefined], [{}]])('gives 0 for %p', (value) => {
    expect(fixNumber(value, 1)).toBe(0);
  });

  it('never shows negative zero', () => {
    // -0.001 formats as "-0.0", which reads back as -0. Object.is tells that from 0, where ===
    // would not.
    expect(Object.is(fixNumber(-0.001, 1), 0)).toBe(true);
  });

  it('does not throw for a digit count outside what rounding supports', () => {
    // 500 is capped at 100 decimals, the most toFixed takes before it throws a RangeError.
    expect(fixNumber(1.23456, 500)).toBeCloseTo(1.23456);
  });
});

describe('getPercentage', () => {
  // A total of 0 gives 0 instead of Infinity, and 1 of 3 stays at 100 / 3 because nothing is
  // rounded.
  it.each([
    [3, 4, 75],
    [0, 4, 0],
    [4, 0, 0],
    [4, 4, 100],
    [1, 3, 100 / 3],
    [5, 4, 125],
    ['3', 4, 0],
    [NaN, 4, 0],
  ])('getPercentage(%p, %p) is %p', (part, total, expected) => {
    expect(getPercentage(part, total)).toBe(expected);
  });
});

describe('getMinNumber and getMaxNumber', () => {
  it.each([
    [[5, 1, 10, 3], 1, 10],
    [[2], 2, 2],
    [[-1, -20, 3], -20, 3],
    [[], undefined, undefined],
  ])('of %p are %p and %p', (list, min, max) => {
    expect(getMinNumber(list)).toBe(min);
    expect(getMaxNumber(list)).toBe(max);
  });

  it('sorts numbers by value, not as text', () => {
    // The default sort compares as text and would order these 10, 100, 9, making 10 the smallest.
    expect(getMinNumber([10, 9, 100])).toBe(9);
    expect(getMaxNumber([10, 9, 100])).toBe(100);
  });

  it('leaves the caller’s list alone, even a frozen one from the store', () => {
    // Sorting a frozen array in place throws a TypeError, so this passes only while the helpers
    // sort a copy.
    const list = Object.freeze([5, 1, 10, 3]);
    expect(getMinNumber(list)).toBe(1);
    expect(getMaxNumber(list)).toBe(10);
    expect(list).toEqual([5, 1, 10, 3]);
  });
});

describe('extractBoolean', () => {
  // Among words only "false" counts as false; "no" is ordinary non-empty text and reads as true.
  it.each([
    ['FALSE', false],
    ['False', false],
    ['false', false],
    ['0', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
    [false, false],
    ['no', true],
    ['true', true],
    ['1', true],
    [1, true],
    [{}, true],
    [true, true],
  ])('reads %p as %p', (value, expected) => {
    expect(extractBoolean(value)).toBe(expected);
  });
});

describe('getSpeedTypeByPowerIndicator', () => {
  // The match is strict, so the text "2" is not the number 2 and falls to the default along with 0
  // and 4.
  it.each([
    [1, 'normal'],
    [2, 'fast'],
    [3, 'ultraFast'],
    [0, 'normal'],
    [4, 'normal'],
    ['2', 'normal'],
    [undefined, 'normal'],
  ])('indicator %p is %p', (indicator, speed) => {
    expect(getSpeedTypeByPowerIndicator(indicator)).toBe(speed);
  });
});
