/**
 * The charge point behind a scanned QR text. Operators print all sorts of codes: a bare EVSE id,
 * their own web address with the id as a query value or as a part of the path, or the app's share
 * link of a whole site. Every plausible place is tried, the known query keys first.
 */
import { evseKey, type StationIndex } from './stationIndex';

const STATION_KEYS = ['evseM3Id', 'evseId', 'stationId', 'stationID', 'evse', 'chargePointId'];

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Texts in the link that could be an EVSE id, most likely first. */
const candidatesOf = (link: string): string[] => {
  const candidates = [link];
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return candidates;
  }
  for (const key of STATION_KEYS) {
    const value = url.searchParams.get(key);
    if (value) candidates.push(value);
  }
  for (const [key, value] of url.searchParams) {
    if (!STATION_KEYS.includes(key)) candidates.push(value);
  }
  const parts = url.pathname.split('/').filter((part) => part !== '');
  for (const part of parts.reverse()) candidates.push(decoded(part));
  // A custom scheme ("quelto://SE*QLT*E1001*1") keeps the id where a host would be.
  if (url.host) candidates.push(decoded(url.host));
  return candidates;
};

/** The EVSE id that the link names, or undefined when it names no known charge point. */
export const evseIdInLink = (index: StationIndex, link: string): string | undefined => {
  const text = link.trim();
  for (const candidate of candidatesOf(text)) {
    const found = index.byEvseId.get(evseKey(candidate));
    if (found) return found.station.evseM3Id;
  }
  // The app's share link names a whole site: its first charge point stands for it.
  try {
    const groupId = new URL(text).searchParams.get('stationGroupId');
    const entry = groupId ? index.byGroupId.get(groupId) : undefined;
    return entry?.group.stations[0]?.evseM3Id;
  } catch {
    return undefined;
  }
};
