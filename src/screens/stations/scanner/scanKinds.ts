/**
 * What a scanned text asks for, decided before anything is done about it. The three scanners
 * share the app's own links (a charging card, a station); only the log-in scanner approves web
 * log-ins, and only the plug scanner asks the server about texts it cannot read itself.
 */
import { findStationIdInQuery, includeBVXDomain, parseURL } from '@/utils/links';
import { QR_SCANNER_RES_TYPE } from '@/utils/constants';
import type { ParsedQueryValue } from '@/utils/queryString';
import { isChargingCardCode } from '@/utils/validation';

export type ScannerType =
  | typeof QR_SCANNER_RES_TYPE.LOG_IN
  | typeof QR_SCANNER_RES_TYPE.STATION_ID
  | typeof QR_SCANNER_RES_TYPE.RFID;

export type ScanAction =
  | { kind: 'approveWebLogIn'; token: string }
  | { kind: 'addChargingCard'; uid: string }
  | { kind: 'openStation'; stationId: string }
  /** The server is asked which station the whole text belongs to. */
  | { kind: 'lookUpStation'; link: string }
  | { kind: 'ignore' };

/** A repeated key gives its first filled value. */
const firstFilled = (value: ParsedQueryValue | undefined): string => {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.find((item) => typeof item === 'string' && item) ?? '';
  return '';
};

/** The first matching rule wins: web log-in, then card code, then station key, then look-up. */
export const readScannedCode = (text: string, scannerType: ScannerType): ScanAction => {
  if (includeBVXDomain(text)) {
    const { query, lastPathComponent } = parseURL(text);
    const token = firstFilled(query.authToken);
    if (scannerType === QR_SCANNER_RES_TYPE.LOG_IN && token) {
      return { kind: 'approveWebLogIn', token };
    }
    if (isChargingCardCode(lastPathComponent)) {
      return { kind: 'addChargingCard', uid: lastPathComponent };
    }
    const stationId = findStationIdInQuery(query);
    if (stationId) return { kind: 'openStation', stationId };
  }
  if (scannerType === QR_SCANNER_RES_TYPE.STATION_ID) return { kind: 'lookUpStation', link: text };
  return { kind: 'ignore' };
};
