/*
 * Checks the pure carousel rules with plain numbers, without rendering: looping, the kind of each
 * dot, and how the window of full-size dots follows the page.
 */
import { dotKinds, nextDotsWindowStart, shouldLoop } from '@/screens/vehicles/tab/carouselRules';

describe('the vehicles carousel', () => {
  it.each([
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pages loops: %s', (count, loops) => {
    expect(shouldLoop(count)).toBe(loops);
  });

  // Columns are count, index, window start and expected kinds. In the middle of five, a start of 1
  // covers pages 1 and 2, so 0 and 3 are small and 4 is hidden.
  it.each([
    ['two pages show both dots, the current one active', 2, 1, 0, ['full', 'active']],
    ['three pages at the start: two full, one small after', 3, 0, 0, ['active', 'full', 'small']],
    [
      'the middle of five: a small dot on each side of the window',
      5,
      2,
      1,
      ['small', 'full', 'active', 'small', 'hidden'],
    ],
    ['the end of five', 5, 4, 3, ['hidden', 'hidden', 'small', 'full', 'active']],
  ])('%s', (_, count, index, windowStart, kinds) => {
    expect(dotKinds(count, index, windowStart)).toEqual(kinds);
  });

  it('moves the window only as far as the current page needs, across the loop too', () => {
    const visit = (indexes: number[], count: number) => {
      const starts: number[] = [];
      // Each result is the next step's previous start, as in the screen. From 0, page 1 still
      // fits; page 2 gives 2 - 2 + 1 = 1.
      indexes.reduce((start, index) => {
        const next = nextDotsWindowStart(start, index, count);
        starts.push(next);
        return next;
      }, 0);
      return starts;
    };
    // Forward through five pages, round to the first, then back to the last.
    expect(visit([1, 2, 3, 4, 0, 4, 3], 5)).toEqual([0, 1, 2, 3, 0, 3, 3]);
    // A list that shrank under the window (a vehicle deleted) pulls it back in.
    expect(nextDotsWindowStart(3, 1, 2)).toBe(0);
  });
});
