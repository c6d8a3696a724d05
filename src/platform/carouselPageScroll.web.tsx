import type { ComponentProps } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

/**
 * A browser lets the nearest scrolling element decide which way a finger pans, and a plain
 * scrolling element claims sideways pans too: the browser then cancels the touch before the
 * carousel sees it and takes the drag as a swipe back through its history. This scroll keeps
 * vertical pans only, so a sideways drag over the page goes to the carousel.
 */
const VERTICAL_PANS_ONLY = { touchAction: 'pan-y' } as ViewStyle;

export function CarouselPageScroll({ style, ...props }: ComponentProps<typeof ScrollView>) {
  return <ScrollView {...props} style={[VERTICAL_PANS_ONLY, style]} />;
}
