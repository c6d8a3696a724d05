/**
 * The vehicles carousel's rules: when it loops, and which pagination dots show around the current
 * page.
 */

/** Full-size dots shown at once; a smaller dot stands on each side of them. */
export const DOTS_WINDOW_SIZE = 2;

/** A ring of pages needs two: a single page (the add card alone) stays still. */
export const shouldLoop = (count: number): boolean => count > 1;

/**
 * The first page of the window of full-size dots after the carousel settled on `index`: the
 * window moves only as far as it must to hold the current page.
 */
export const nextDotsWindowStart = (
  previousStart: number,
  index: number,
  count: number,
  size = DOTS_WINDOW_SIZE,
): number => {
  const lastStart = Math.max(0, count - size);
  let start = Math.min(Math.max(0, previousStart), lastStart);
  if (index < start) start = index;
  else if (index >= start + size) start = index - size + 1;
  return Math.min(Math.max(0, start), lastStart);
};

export type DotKind = 'active' | 'full' | 'small' | 'hidden';

/** How each page's dot is drawn: the window full-size (the current one active), a smaller dot on each side. */
export const dotKinds = (
  count: number,
  index: number,
  windowStart: number,
  size = DOTS_WINDOW_SIZE,
): DotKind[] =>
  Array.from({ length: count }, (_, page) => {
    if (page === index) return 'active';
    if (count <= size || (page >= windowStart && page < windowStart + size)) return 'full';
    if (page === windowStart - 1 || page === windowStart + size) return 'small';
    return 'hidden';
  });
