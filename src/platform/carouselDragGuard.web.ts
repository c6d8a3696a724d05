import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A browser sends a click when a mouse button comes up over the element it went down on, however
 * far the mouse moved between: a mouse drag that turns the carousel would also press the control
 * under it (the add card opens its form). A drag past the carousel's threshold ends in no click.
 * Touches need no guard: a browser sends no click after a finger has moved.
 */
export function useDragEndsNoPress(root: RefObject<View | null>, dragThreshold: number) {
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    const onDown = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const onMove = (event: PointerEvent) => {
      if (start && Math.abs(event.clientX - start.x) > dragThreshold) dragged = true;
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('pointermove', onMove, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('pointermove', onMove, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [root, dragThreshold]);
}
