/*
 * Frames the QR scanner with a header and a back button, and decides from the route what the
 * scanner is for. That purpose goes down to QRScanner, which uses it to choose what a scanned text
 * means.
 */
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { QRScanner } from '@/screens/stations/scanner/QRScanner';
import type { ScannerType } from '@/screens/stations/scanner/scanKinds';
import { QR_SCANNER_RES_TYPE } from '@/utils/constants';

/**
 * Adding a route here makes the compiler demand its purpose in the table below.
 */
type ScannerRoute = 'LoginQRScanner' | 'ScanStationPlug' | 'ScanChargingCard';

/** Each route serves one purpose; a route opened without its parameter still knows it. */
const SCANNER_TYPE_OF_ROUTE: Record<ScannerRoute, ScannerType> = {
  LoginQRScanner: QR_SCANNER_RES_TYPE.LOG_IN,
  ScanStationPlug: QR_SCANNER_RES_TYPE.STATION_ID,
  ScanChargingCard: QR_SCANNER_RES_TYPE.RFID,
};

export type QRScannerScreenProps = AppStackScreenProps<ScannerRoute>;

/** The scanner behind the web log-in, plug and charging-card routes. */
export function QRScannerScreen({ route }: QRScannerScreenProps) {
  // The parameter wins when it is given; null or undefined falls back to the route's name.
  // ScanChargingCard opened without parameters therefore scans with the RFID purpose.
  const scannerType =
    route.params?.scannerType ?? SCANNER_TYPE_OF_ROUTE[route.name as ScannerRoute];
  return (
    <ScreenBackground ignoreSafeArea>
      <Header
        title={i18n.t('qrScanner.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.qrScanner.backArrow}
      />
      <QRScanner scannerType={scannerType} />
    </ScreenBackground>
  );
}

export default QRScannerScreen;
