/*
 * Draws the user's plans and, below them, the plans on sale, with at most one panel above the
 * rows. Two queries feed the lists, and planStatusOf turns their counts and load flags into the
 * single status that picks the panel. One callback refetches both queries and serves the return to
 * the screen as well as the retry button. Pressing a card navigates with the whole subscription or
 * plan as a parameter.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { HintContainer } from '@/components/HintContainer';
import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { PlanDrawing } from '@/screens/billing/plans/planDrawings';
import {
  useMySubscriptionsQuery,
  useSubscriptionPlansQuery,
} from '@/screens/billing/plans/planQueries';
import { planStatusOf } from '@/screens/billing/plans/planStatus';
import {
  PLAN_TEST_IDS,
  planRowTestId,
  subscriptionRowTestId,
} from '@/screens/billing/plans/planTestIds';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = PLAN_TEST_IDS.overview;

/**
 * The user's charging plans and the plans on sale. Both lists load afresh on every return, so a
 * plan just bought moves from the plans on sale to the user's own, and a cancelled one back.
 */
export function Subscriptions() {
  const { paletteKey } = useTheme();
  const subscriptionsQuery = useMySubscriptionsQuery();
  const plansQuery = useSubscriptionPlansQuery();
  // The queries' placeholder lists stand in only while the first load is pending. After a failed
  // first load data is undefined, and the empty list keeps the counts and the row mapping below
  // working.
  const subscriptions = subscriptionsQuery.data ?? [];
  const plans = plansQuery.data ?? [];

  // The refetch functions keep their identity between renders while the query results do not.
  // Depending on them alone keeps reloadBoth the same function from render to render.
  const { refetch: refetchSubscriptions } = subscriptionsQuery;
  const { refetch: refetchPlans } = plansQuery;
  const reloadBoth = useCallback(() => {
    // A refetch resolves even when its load fails, so dropping the promise loses no error: the
    // failure arrives through isError.
    void refetchPlans();
    void refetchSubscriptions();
  }, [refetchPlans, refetchSubscriptions]);
  useRefetchOnFocus(reloadBoth);

  // The flags are joined with "or": one list still loading holds back the retry panel and the
  // notice, and one failed load is enough for the panel when both lists are empty. With 0
  // subscriptions, 3 plans and a failed subscriptions load the status is still 'hint'.
  const status = planStatusOf({
    subscriptionCount: subscriptions.length,
    planCount: plans.length,
    isFetching: subscriptionsQuery.isFetching || plansQuery.isFetching,
    isError: subscriptionsQuery.isError || plansQuery.isError,
  });

  // The statuses 'loading' and 'none' match no branch below, so nothing stands above the rows
  // then. The rows follow the lists, not the status. A row without an id or group code falls back
  // to its index for both key and test ID.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('subscriptions.subscriptions')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.subscriptions.backArrow}
      />
      <ScrollView testID={IDS.scroll} contentContainerStyle={styles.content}>
        {status === 'retry' ? (
          <View testID={IDS.retryPanel} style={styles.panel}>
            <FailedToLoadData
              paletteKey={paletteKey}
              title={i18n.t('subscriptions.failedToLoadSubscriptions')}
              description={i18n.t('phrases.pleaseTryAgain')}
              tryAgain={reloadBoth}
            />
          </View>
        ) : null}
        {status === 'noPlans' ? (
          <View testID={IDS.noPlans}>
            <EmptySearch description={i18n.t('subscriptions.noPlans')} />
          </View>
        ) : null}
        {status === 'hint' ? (
          <View testID={IDS.hint}>
            <HintContainer info={i18n.t('subscriptions.hint')} style={styles.hint} />
          </View>
        ) : null}
        {subscriptions.map((subscription, index) => (
          <BaseCard
            key={subscription.id ?? `subscription-${index}`}
            title={subscription.name}
            subtitle={subscription.validPeriod}
            rightContentType="arrow"
            onPress={() => navigationActions.goToMySubscription({ subscription })}
            testID={subscriptionRowTestId(subscription.id ?? String(index))}
          />
        ))}
        {plans.length > 0 ? (
          <Text weight="sb" color={palette[paletteKey].text_secondary} style={styles.label}>
            {i18n.t('subscriptions.availablePlans')}
          </Text>
        ) : null}
        {plans.map((plan, index) => (
          <BaseCard
            key={plan.groupCode ?? `plan-${index}`}
            title={plan.name}
            subtitle={i18n.t('subscriptions.priceFrom', { minPrice: plan.minFormattedPrice })}
            LeftIcon={PlanDrawing}
            rightContentType="arrow"
            onPress={() => navigationActions.goToOfferings({ plan })}
            testID={planRowTestId(plan.groupCode ?? String(index))}
          />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

export default Subscriptions;

/**
 * flexGrow lets the content fill the scroll view when there are few rows and still grow past it
 * when there are many.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  panel: { marginTop: ms(32) },
  hint: { marginBottom: ms(16) },
  label: { marginTop: ms(16), marginBottom: ms(8) },
});
