/**
 * What the scanner does with a code once it knows what the code asks for. Each step resolves when
 * the scanner may read again: the look-ups, whatever the user still has to answer, then a pause,
 * so a code left in view is not handled again and again.
 */
import { AlertHelper } from '@/components/alertHelper';
import { Emitter } from '@/components/emitter';
import { navigationActions } from '@/navigation/navigationActions';
import { authServices } from '@/services/auth';
import { stationsServices } from '@/services/stations';
import type { ScanAction } from '@/screens/stations/scanner/scanKinds';
import { sleep } from '@/utils/timers';

/** How long the scanner rests after a station or web log-in code before it reads again. */
export const SCAN_PAUSE_MS = 3000;

/** Opens the station of a known id, or of the id the server finds for a scanned link. */
const openStation = async (target: { stationId: string } | { link: string }): Promise<void> => {
  const stationId =
    'stationId' in target
      ? target.stationId
      : await stationsServices.getStationIdByQRCode(target.link);
  // Each look-up shows its own toast when it finds nothing; the scanner simply stays.
  const station = stationId ? await stationsServices.getStationInfo(stationId) : undefined;
  if (stationId && station) {
    Emitter.emit('moveToRegion', station.location);
    navigationActions.goBack();
    navigationActions.goToStationInfo({ baseChargeInfo: station, stationIdForCharging: stationId });
  }
  await sleep(SCAN_PAUSE_MS);
};

/**
 * Resolves once the approval alert has gone, and, when the user accepted, once the approval
 * request has ended (its own toast tells how; on success the scanner closes).
 */
const askForApproval = (token: string, deviceName: string): Promise<void> =>
  new Promise((resolve) => {
    let approval: Promise<void> = Promise.resolve();
    AlertHelper.acceptQRLogin(
      deviceName,
      () => {
        approval = authServices.startViaQRCode(token, navigationActions.goBack);
      },
      () => {
        void approval.then(resolve, resolve);
      },
    );
  });

const approveWebLogIn = async (token: string): Promise<void> => {
  // A token that cannot be looked up shows nothing at all.
  const deviceName = await authServices.getQRTokenInfo(token);
  if (deviceName !== undefined) await askForApproval(token, deviceName);
  await sleep(SCAN_PAUSE_MS);
};

/** Runs the action; resolves when the scanner may take the next code. Never rejects. */
export const runScanAction = async (action: ScanAction): Promise<void> => {
  switch (action.kind) {
    case 'approveWebLogIn':
      return approveWebLogIn(action.token);
    case 'addChargingCard':
      navigationActions.goBack();
      navigationActions.goToAddChargingCard({ uid: action.uid });
      return;
    case 'openStation':
      return openStation({ stationId: action.stationId });
    case 'lookUpStation':
      return openStation({ link: action.link });
    case 'ignore':
      return;
  }
};
