// The card lists and the account balance still import the list handler from here; it stays until
// they import the shared hook themselves.
export { END_REACHED_THRESHOLD, useEndlessList } from '@/components/hooks/useEndlessList';
