import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type ListEmptyStateProps = {
  /** The first page failed: a panel to try again, so the failure never reads as an empty list. */
  isError: boolean;
  /** A spinner instead of the empty notice while the list may still fill. */
  isLoading: boolean;
  /** Whether the query runs now: the try-again button spins meanwhile. */
  isFetching: boolean;
  tryAgain: () => void;
  failedTitle: string;
  emptyDescription: string;
};

/** What a list without records shows: its failed load, its loading or its empty notice. */
function ListEmptyStateBase({
  isError,
  isLoading,
  isFetching,
  tryAgain,
  failedTitle,
  emptyDescription,
}: ListEmptyStateProps) {
  const { paletteKey } = useTheme();
  if (isError) {
    return (
      <FailedToLoadData
        paletteKey={paletteKey}
        title={failedTitle}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={tryAgain}
        isLoading={isFetching}
        style={styles.fill}
      />
    );
  }
  if (isLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={palette[paletteKey].text_accent}
        style={styles.spinner}
      />
    );
  }
  return <EmptySearch description={emptyDescription} />;
}

/** Below the records of a list that loads page by page: a spinner while the next page loads, nothing otherwise. */
function NextPageFooterBase({ isFetchingNextPage }: { isFetchingNextPage: boolean }) {
  const { paletteKey } = useTheme();
  if (!isFetchingNextPage) return null;
  return (
    <ActivityIndicator size="small" color={palette[paletteKey].text_accent} style={styles.footer} />
  );
}

export const ListEmptyState = memo(ListEmptyStateBase);
export const NextPageFooter = memo(NextPageFooterBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: ms(50) },
  footer: { marginVertical: ms(12) },
});
