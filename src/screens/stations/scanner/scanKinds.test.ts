/*
 * Checks what readScannedCode decides when the same text is read by the log-in, plug and
 * charging-card scanners. Each row of the table holds one text and three expected actions, and the
 * test body calls the function once for each scanner. The small builders above the table keep the
 * rows short.
 */
import { readScannedCode, type ScanAction } from '@/screens/stations/scanner/scanKinds';

/**
 * Twelve characters, which the rows below expect to count as a card code; the six of '0A1B2C' must
 * not.
 */
const CARD = '0A1B2C3D4E5F';
const STATION = 'SE*QLT*E1001*1';

/**
 * The builders are typed as ScanAction, so a renamed kind or field fails the type check here
 * rather than in every row.
 */
const logIn = (token: string): ScanAction => ({ kind: 'approveWebLogIn', token });
const card = (uid: string): ScanAction => ({ kind: 'addChargingCard', uid });
const station = (stationId: string): ScanAction => ({ kind: 'openStation', stationId });
const lookUp = (link: string): ScanAction => ({ kind: 'lookUpStation', link });
const IGNORE: ScanAction = { kind: 'ignore' };

/** "lookUp" stands for the server look-up of the whole scanned text. */
type Expected = ScanAction | 'lookUp';

describe('readScannedCode', () => {
  // The three expectations share one type, so the compiler cannot notice swapped columns. The rows
  // also pin the order of the rules: a link with both a token and a station key logs in for the
  // first scanner but opens the station for the other two. In the evseM3Id row evseId comes first
  // in the text and still loses, so the place in the link does not matter.
  it.each<[string, string, Expected, Expected, Expected]>([
    // case, scanned text, then what the log-in, plug and charging-card scanners do with it
    [
      'own link with authToken',
      'https://quelto.app/login?authToken=tok-1',
      logIn('tok-1'),
      'lookUp',
      IGNORE,
    ],
    [
      'own link with authToken and a station key',
      `https://quelto.app/login?authToken=tok-1&evseId=${STATION}`,
      logIn('tok-1'),
      station(STATION),
      station(STATION),
    ],
    [
      'own link with authToken and a card code',
      `https://quelto.app/card/${CARD}?authToken=tok-1`,
      logIn('tok-1'),
      card(CARD),
      card(CARD),
    ],
    [
      'own link with an empty authToken',
      'https://quelto.app/login?authToken=',
      IGNORE,
      'lookUp',
      IGNORE,
    ],
    ['own card link', `https://quelto.app/card/${CARD}`, card(CARD), card(CARD), card(CARD)],
    [
      'card code beats a station key',
      `https://quelto.app/card/${CARD}?evseId=${STATION}`,
      card(CARD),
      card(CARD),
      card(CARD),
    ],
    [
      'own station link',
      `https://quelto.app/station?evseId=${encodeURIComponent(STATION)}`,
      station(STATION),
      station(STATION),
      station(STATION),
    ],
    [
      'evseM3Id before evseId',
      'https://quelto.app/station?evseId=SE*QLT*E9*1&evseM3Id=SE*QLT*E1001*2',
      station('SE*QLT*E1001*2'),
      station('SE*QLT*E1001*2'),
      station('SE*QLT*E1001*2'),
    ],
    [
      'stationID key of a sub-domain',
      `https://test.quelto.app/s?stationID=${STATION}`,
      station(STATION),
      station(STATION),
      station(STATION),
    ],
    ['other own link', 'https://quelto.app/about', IGNORE, 'lookUp', IGNORE],
    [
      'own link whose last part is too short for a card',
      'https://quelto.app/card/0A1B2C',
      IGNORE,
      'lookUp',
      IGNORE,
    ],
    [
      'foreign link with a station key',
      `https://chargers.example/qr?evseId=${STATION}`,
      IGNORE,
      'lookUp',
      IGNORE,
    ],
    [
      'foreign link naming our domain in its path',
      `https://evil.example/quelto.app/card/${CARD}`,
      IGNORE,
      'lookUp',
      IGNORE,
    ],
    ['bare card code', CARD, IGNORE, 'lookUp', IGNORE],
    ['bare station id', STATION, IGNORE, 'lookUp', IGNORE],
  ])('%s', (_case, text, onLogIn, onPlug, onCard) => {
    // The look-up action carries the row's whole text. For the bare card code the plug column
    // becomes a lookUpStation action with link '0A1B2C3D4E5F'.
    const expected = (value: Expected) => (value === 'lookUp' ? lookUp(text) : value);
    // The function builds a new object for most results, so they are compared by content and not
    // by identity.
    expect(readScannedCode(text, 'log_in')).toEqual(expected(onLogIn));
    expect(readScannedCode(text, 'station_id')).toEqual(expected(onPlug));
    expect(readScannedCode(text, 'rfid')).toEqual(expected(onCard));
  });
});
