/**
 * A vertical scroll inside a carousel page. On the phones the gesture system sorts a sideways
 * drag from a vertical scroll by itself, so it is a plain scroll view.
 */
export { ScrollView as CarouselPageScroll } from 'react-native';
