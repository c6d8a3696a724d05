import type { SelectorOption } from '@/components/selectorOptions';
import { i18n } from '@/i18n/i18n';
import type { StationDetailedInfo } from '@/models/station';

export type ReportIssue = SelectorOption & { id: string };
export type StationOption = SelectorOption & { id: string };

const ISSUES: readonly { id: string; key: string }[] = [
  { id: '1', key: 'report.report.reportText1' },
  { id: '2', key: 'report.report.reportText2' },
  { id: '3', key: 'report.report.reportText3' },
  { id: '4', key: 'report.report.reportText4' },
  { id: '5', key: 'report.report.reportText5' },
  { id: '6', key: 'report.report.reportText6' },
  { id: '7', key: 'report.report.reportText7' },
  { id: 'other', key: 'report.report.reportTextOther' },
];

/**
 * The problems a report can name, in the language the screen shows. The chosen one's text is the
 * ticket's subject, exactly as the user read it.
 */
export const getReportIssues = (): ReportIssue[] =>
  ISSUES.map(({ id, key }) => ({ id, title: i18n.t(key) }));

/** The station ids of the group's plugs, each once, in plug order, each titled by itself. */
export const getStationOptions = (
  focusCharge: Pick<StationDetailedInfo, 'plugs'>,
): StationOption[] => {
  const seen = new Set<string>();
  const options: StationOption[] = [];
  for (const { stationId } of focusCharge.plugs) {
    if (stationId === '' || seen.has(stationId)) continue;
    seen.add(stationId);
    options.push({ id: stationId, title: stationId });
  }
  return options;
};

/**
 * The station a report names: the one the user chose, else the whole group (its id), so support
 * always learns where the problem is even when the user did not pick one of several stations.
 */
export const reportedStationId = (
  focusCharge: Pick<StationDetailedInfo, 'id'>,
  chosen: StationOption | undefined,
): string => chosen?.id ?? focusCharge.id;
