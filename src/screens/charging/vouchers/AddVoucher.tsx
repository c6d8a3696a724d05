import { yupResolver } from '@hookform/resolvers/yup';
import { useMutation } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { useController, useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { ContainerTitle } from '@/components/ContainerTitle';
import { HintContainer } from '@/components/HintContainer';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { paymentsService } from '@/services/payments';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { RequiredFieldSchema } from '@/utils/validation';

const IDS = PAYMENT_TEST_IDS.balance;

type VoucherValues = { voucherCode: string };

export type AddVoucherProps = {
  billableAccountId: string;
  /** A code to start with, from a voucher link. */
  initialCode?: string;
  /** An unverified account may not redeem: it is asked to verify first. */
  shouldVerifyEmail: boolean;
};

/**
 * The voucher form: one code, checked when the field is left and on submit, redeemed as typed.
 * A redeemed code gives the form back its first value (the link's code, or nothing); a refused
 * one stays in the field for another try, with the service's toast.
 */
function AddVoucherBase({ billableAccountId, initialCode, shouldVerifyEmail }: AddVoucherProps) {
  const { paletteKey } = useTheme();
  // Taken when the form first shows; a later link does not overwrite what is being typed.
  const [firstCode] = useState(initialCode ?? '');
  const resolver = useMemo(
    () => yupResolver(RequiredFieldSchema('voucherCode')) as unknown as Resolver<VoucherValues>,
    [],
  );
  const { control, handleSubmit, reset } = useForm<VoucherValues>({
    defaultValues: { voucherCode: firstCode },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver,
  });
  const { field, fieldState, formState } = useController({ control, name: 'voucherCode' });
  const redeem = useMutation({
    mutationFn: paymentsService.addVoucher,
    onSuccess: () => reset({ voucherCode: firstCode }),
  });
  const send = useSingleRun(async (voucherCode: string) => {
    await redeem.mutateAsync({ billableAccountId, voucherCode });
  });

  const title = (
    <ContainerTitle title={i18n.t('balance.titles.newVoucher')} paletteKey={paletteKey} />
  );

  if (shouldVerifyEmail) {
    return (
      <View>
        {title}
        <HintContainer styleType="warning" info={i18n.t('balance.accountVerificationRequire')} />
        <MainButton
          testID={IDS.verifyBtn}
          title={i18n.t('profile.verifyAccount')}
          onPress={navigationActions.goToVerifyAccount}
          style={styles.button}
        />
      </View>
    );
  }

  const submit = handleSubmit(({ voucherCode }) => send(voucherCode));
  const showsError = (fieldState.isTouched || formState.isSubmitted) && Boolean(fieldState.error);

  return (
    <View>
      {title}
      <TextInput
        testID={IDS.codeInput}
        label={i18n.t('values.redeemCode')}
        value={field.value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        isError={showsError}
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitCallback={() => void submit()}
      />
      <MainButton
        testID={IDS.addBtn}
        title={i18n.t('balance.addVoucher')}
        isLoading={redeem.isPending}
        onPress={() => void submit()}
        style={styles.button}
      />
      <HintContainer info={i18n.t('cards.voucherHints.common')} style={styles.hint} />
    </View>
  );
}

export const AddVoucher = memo(AddVoucherBase);
export default AddVoucher;

const styles = StyleSheet.create({
  button: { marginTop: ms(16) },
  hint: { marginTop: ms(16) },
});
