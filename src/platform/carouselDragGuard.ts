import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the phones the gesture system cancels a press under a finger once a drag takes over, so
 * there is nothing to guard.
 */
export function useDragEndsNoPress(_root: RefObject<View | null>, _dragThreshold: number) {}
