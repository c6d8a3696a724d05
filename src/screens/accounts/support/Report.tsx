/*
 * Joins the report form to the sending of support tickets. The station group from the route gives
 * the form its stations, and the stored profile gives it the starting address. The form validates
 * and hands back its values, which are turned into a ticket here, and the pending state of the
 * send returns to the form as its loading flag.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { AppStackScreenProps } from '@/navigation/types';
import { navigationActions } from '@/navigation/navigationActions';
import { ReportForm, type ReportValues } from '@/screens/accounts/support/ReportForm';
import { getStationOptions, reportedStationId } from '@/screens/accounts/support/reportOptions';
import { sendReportKey, useSendTicket } from '@/screens/accounts/support/supportQueries';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { ms } from '@/theme/sizes';

type Props = AppStackScreenProps<'Report'>;

const IDS = TEST_IDS.report;

/** A problem with a charging point of the station group shown on station info, sent to support. */
export function Report({ route }: Props) {
  const { focusCharge } = route.params;
  const profile = useAppSelector(selectProfile);
  // The form looks at this list for its preselected station only when it mounts. A later
  // focusCharge would change the options on offer, but not the station already chosen.
  const stations = useMemo(() => getStationOptions(focusCharge), [focusCharge]);
  const { send, isPending } = useSendTicket(sendReportKey);

  // Nothing here waits for the outcome: the toast and the closing of the screen come from the code
  // behind useSendTicket.
  const submit = ({ issue, station, email, description }: ReportValues) =>
    void send({
      subject: issue.title,
      email,
      description,
      stationId: reportedStationId(focusCharge, station),
    });

  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('report.titles.report')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <ReportForm
          stations={stations}
          defaultEmail={profile?.email ?? ''}
          onSubmit={submit}
          isLoading={isPending}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default Report;

/**
 * Read only when the component renders, by which time the module has finished loading, so it may
 * stand below its use.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingVertical: ms(16) },
});
