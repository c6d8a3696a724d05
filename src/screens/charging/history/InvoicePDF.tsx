/*
 * Shows a PDF from the address in the route and replaces it with a notice once the viewer reports
 * a failure. The failed state is never set back here, so another attempt takes opening the screen
 * again. Sharing passes on the same address, not the contents of the document.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { Header } from '@/components/Header';
import { ShareDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { PdfView } from '@/platform/pdf';
import { reportFailure } from '@/platform/reportFailure';
import { HISTORY_TEST_IDS } from '@/screens/charging/history/historyTestIds';
import { shareInvoiceLink } from '@/screens/charging/history/invoiceShare';
import { ms } from '@/theme/sizes';

type Props = AppStackScreenProps<'ChargingInvoicePDF'>;

/** The invoice of one session, from the address the history gave, and a way to share it. */
export function InvoicePDF({ route }: Props) {
  const { pdfURL } = route.params;
  const [isFailed, setIsFailed] = useState(false);

  // The error is reported for diagnosis, while the user sees only the notice. Without dependencies
  // the viewer gets the same handler at each render.
  const onError = useCallback((error: unknown) => {
    reportFailure('Failed to show PDF', error);
    setIsFailed(true);
  }, []);
  // The promise is not awaited; the toasts for its outcome come from the sharing code, not from
  // this screen.
  const share = useCallback(() => void shareInvoiceLink(pdfURL), [pdfURL]);

  // The share button belongs to the same branch as the viewer, so a document that could not be
  // shown is not offered for sharing either. The header stays in both cases, which keeps the way
  // back open.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('chargingSessions.invoice')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.pdfReader.backArrow}
      />
      {isFailed ? (
        <View style={styles.fill} testID={HISTORY_TEST_IDS.pdfFailed}>
          <EmptySearch description={i18n.t('chargingSessions.toasts.failedToDownloadPDF')} />
        </View>
      ) : (
        <>
          <PdfView
            uri={pdfURL}
            onError={onError}
            style={styles.fill}
            testID={HISTORY_TEST_IDS.pdfView}
          />
          <MainButton
            title={i18n.t('actions.share')}
            styleType="outline"
            LeftIcon={ShareDrawing}
            onPress={share}
            style={styles.share}
            testID={TEST_IDS.pdfReader.shareBtn}
          />
        </>
      )}
    </ScreenBackground>
  );
}

export default InvoicePDF;

/**
 * The viewer and the notice both take all the height that is left, and the button keeps its own
 * below the viewer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  share: { marginHorizontal: ms(16), marginVertical: ms(16) },
});
