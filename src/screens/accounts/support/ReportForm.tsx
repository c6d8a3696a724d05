import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import * as yup from 'yup';

import { ListSelector } from '@/components/ListSelector';
import { MainButton } from '@/components/MainButton';
import { Selector } from '@/components/Selector';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import {
  getReportIssues,
  type ReportIssue,
  type StationOption,
} from '@/screens/accounts/support/reportOptions';
import { ms } from '@/theme/sizes';
import { EmailSchema } from '@/utils/validation';

type ContactValues = { email: string; description: string };

export type ReportValues = ContactValues & { issue: ReportIssue; station?: StationOption };

export type ReportFormProps = {
  /** The stations of the reported group; a single one is chosen from the start. */
  stations: readonly StationOption[];
  defaultEmail: string;
  onSubmit: (values: ReportValues) => void;
  isLoading?: boolean;
};

const IDS = TEST_IDS.report;

// The address is checked; the description may stay empty and is then sent empty.
const ContactSchema = EmailSchema.shape({ description: yup.string().default('') });

/**
 * What is wrong (one issue, required before anything can be sent), at which station, an e-mail
 * address (required) and an optional description.
 */
export function ReportForm({
  stations,
  defaultEmail,
  onSubmit,
  isLoading = false,
}: ReportFormProps) {
  const [issues] = useState(getReportIssues);
  const [issue, setIssue] = useState<ReportIssue>();
  const [station, setStation] = useState<StationOption | undefined>(() =>
    stations.length === 1 ? stations[0] : undefined,
  );
  const { control, handleSubmit, getValues, setValue } = useForm<ContactValues>({
    defaultValues: { email: defaultEmail, description: '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(ContactSchema),
  });

  // A press on the button leaves the field being typed in, as a blur would: its text is trimmed.
  const submit = () => {
    for (const name of ['email', 'description'] as const) setValue(name, getValues(name).trim());
    void handleSubmit(({ email, description }) => {
      if (issue) onSubmit({ issue, station, email, description });
    })();
  };

  return (
    <>
      <ListSelector<ReportIssue>
        containerTitle={i18n.t('report.report.heading')}
        options={issues}
        selectedOption={issue}
        onSelect={setIssue}
      />
      <Selector<StationOption>
        containerTitle={i18n.t('values.stationID')}
        options={stations}
        selectedOption={station}
        onSelect={setStation}
      />
      <FormEmailField
        control={control}
        name="email"
        placeholder={i18n.t('report.feedback.emailInputPlaceholder')}
        testID={IDS.emailInput}
      />
      <FormTextField
        control={control}
        name="description"
        placeholder={i18n.t('report.feedback.inputPlaceholder')}
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        autoCorrect
        testID={IDS.descriptionInput}
      />
      <MainButton
        title={i18n.t('actions.submit')}
        onPress={submit}
        isDisabled={!issue}
        isLoading={isLoading}
        testID={IDS.submitBtn}
        style={styles.button}
      />
    </>
  );
}

export default ReportForm;

const styles = StyleSheet.create({
  button: { marginTop: ms(24) },
});
