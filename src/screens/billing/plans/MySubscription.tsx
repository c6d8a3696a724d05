/*
 * Shows one subscription taken from the route's parameters and lets the user ask for its
 * cancellation. A press on the button goes through `askToCancel`, which opens a confirmation
 * alert; only the alert's callback starts the mutation that calls the service. While that request
 * runs, the mutation's pending flag puts the button in its loading state and keeps a second alert
 * from opening.
 */
import { useMutation } from '@tanstack/react-query';
import { ScrollView, View } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text, TextSpan } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { OfferingItem } from '@/screens/billing/plans/OfferingItem';
import { PLAN_TEST_IDS } from '@/screens/billing/plans/planTestIds';
import { subscriptionsService } from '@/services/subscriptions';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

const IDS = PLAN_TEST_IDS.mine;

/** One of the user's plans: what it gives, when it renews, and the request to cancel it. */
export function MySubscription({ route }: AppStackScreenProps<'MySubscription'>) {
  // The subscription is the object handed over on navigation, not a query, so what is drawn does
  // not change when the server's copy does.
  const { subscription } = route.params;
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const cancel = useMutation({ mutationFn: subscriptionsService.unsubscribe });
  // `mutateAsync` returns the request's promise, which lets the single-run wrapper follow a run to
  // its end; `mutate` would return nothing to wait for.
  const sendCancel = useSingleRun((id: string) => cancel.mutateAsync(id));

  const askToCancel = () => {
    const { id } = subscription;
    // Without an id there is nothing to address the request to, and with a request under way a
    // second question would be pointless; in both cases the press does nothing.
    if (!id || cancel.isPending) return;
    // The id was read into a constant before the check, so the callback holds a definite string
    // even though it runs later, when the user confirms.
    AlertHelper.cancelSubscription(() => void sendCancel(id));
  };

  // The renewal text joins the period and the plan's name with a full stop and a line break: a
  // period of "Renews on January 15th 2028" gives "Renews on January 15th 2028.\nQuelto Passport
  // ", with the link to the terms following the last space. The offering is drawn without
  // `onPress` or selection mark, since nothing is chosen here.
  return (
    <ScreenBackground>
      <Header
        title={subscription.name}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.subscriptions.backArrow}
      />
      <ScrollView testID={IDS.scroll} contentContainerStyle={styles.content}>
        {subscription.description ? (
          <Text color={colors.text_secondary} textAlign="justify" style={styles.description}>
            {subscription.description}
          </Text>
        ) : null}
        <OfferingItem
          title={subscription.offering.name}
          price={subscription.offering.formattedPrice}
          features={subscription.offering.features}
          hideRadiobutton
          paletteKey={paletteKey}
        />
        <View style={styles.spacer} />
        <Text color={colors.text_secondary} textAlign="center" style={styles.renewal}>
          {`${subscription.validPeriod}.\n${i18n.t('phrases.queltoPassport')} `}
          <TextSpan
            style={styles.link[paletteKey]}
            onPress={navigationActions.goToQueltoPassportTerms}
            accessibilityRole="link"
            testID={IDS.termsLink}
          >
            {i18n.t('phrases.termsCondition')}
          </TextSpan>
        </Text>
        <MainButton
          title={i18n.t('subscriptions.cancelSubscription')}
          type="error"
          styleType="outline"
          isLoading={cancel.isPending}
          onPress={askToCancel}
          testID={IDS.cancelBtn}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default MySubscription;

/**
 * `flexGrow` on the content lets it fill the screen, so the spacer pushes the renewal text and
 * button to the bottom when the plan is short. When the plan is long, the spacer's minimum height
 * still keeps a gap.
 */
const styles = createStyles({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  description: { marginBottom: ms(16) },
  spacer: { flex: 1, minHeight: ms(16) },
  renewal: { marginBottom: ms(12) },
  // Given as a function of the palette key, so it is read as `styles.link[paletteKey]`.
  link: (key) => ({ color: palette[key].text_accent }),
});
