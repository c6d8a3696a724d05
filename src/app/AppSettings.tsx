import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { shallowEqual } from 'react-redux';

import { chooseBillableAccount } from '@/app/appSettings/chooseBillableAccount';
import { connectQueryCacheToNetwork, setQueryCacheFocus } from '@/app/appSettings/queryCacheSync';
import { getUpdateStatus } from '@/app/appSettings/updateStatus';
import { useLocation } from '@/app/LocationProvider';
import { deviceInfo } from '@/platform/deviceInfo';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { appServices } from '@/services/app';
import {
  selectAppConfig,
  selectAppState,
  selectAuthStatus,
  setAppConfig,
  setAppNotificationBadge,
  setAppState,
  setUpdateStatus,
} from '@/store/app';
import {
  selectBillableAccounts,
  selectSelectedBillableAccount,
  setBillableAccount,
} from '@/store/billableAccounts';
import { selectAPIStationsFilter } from '@/store/filter';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getBillableAccountsThunk } from '@/store/thunks/billableAccounts';
import { getPaymentMethodsThunk } from '@/store/thunks/payments';
import { getProfileThunk } from '@/store/thunks/profile';
import { getNearbyStationGroupsThunk } from '@/store/thunks/stations';
import { isIOS } from '@/utils/constants';
import { PermissionsExecutor, requestATTPermission } from '@/utils/permissions';

/**
 * States that say nothing about the foreground: iOS passes through "inactive" on its way to the
 * app switcher, and some platforms report "unknown" before the first real state.
 */
const TRANSIENT_STATES: ReadonlySet<string> = new Set(['inactive', 'unknown']);

/**
 * Keeps shared state in step with the world while a stack shows: the query cache with the network
 * and the foreground, the nearby stations with the location, the filter and the account, the
 * profile, accounts and configuration with each return to the app, the update flags, the inbox
 * badge, and the account the app works with. Draws nothing.
 */
export function AppSettings() {
  const dispatch = useAppDispatch();
  const { userLocation } = useLocation();
  const appState = useAppSelector(selectAppState);
  const isAuthorized = useAppSelector(selectAuthStatus);
  const appConfig = useAppSelector(selectAppConfig, shallowEqual);
  const billableAccounts = useAppSelector(selectBillableAccounts, shallowEqual);
  const selectedAccount = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  const stationsFilter = useAppSelector(selectAPIStationsFilter, shallowEqual);
  const selectedId = selectedAccount?.id;
  const selectedGroupId = selectedAccount?._id;

  useEffect(() => {
    if (isIOS) void PermissionsExecutor.exec(requestATTPermission).catch(() => false);
    connectQueryCacheToNetwork();
  }, []);

  useEffect(() => {
    if (!userLocation) return;
    dispatch(
      getNearbyStationGroupsThunk({
        ...stationsFilter,
        userLocation,
        billableAccountId: selectedGroupId,
      }),
    );
  }, [dispatch, stationsFilter, selectedGroupId, userLocation]);

  useEffect(() => {
    const apply = (state: AppStateStatus | null | undefined) => {
      if (typeof state !== 'string' || TRANSIENT_STATES.has(state)) return;
      setQueryCacheFocus(state === 'active');
      dispatch(setAppState(state));
    };
    apply(AppState.currentState);
    const subscription = AppState.addEventListener('change', apply);
    return () => subscription.remove();
  }, [dispatch]);

  useEffect(() => {
    if (isAuthorized !== true || appState !== 'active') return;
    dispatch(getProfileThunk());
    dispatch(getBillableAccountsThunk());
    void appServices.getAppConfig().then((config) => {
      if (config) dispatch(setAppConfig(config));
    });
  }, [dispatch, appState, isAuthorized]);

  useEffect(() => {
    if (!appConfig) return;
    dispatch(setUpdateStatus(getUpdateStatus(deviceInfo.getAppVersion(), appConfig)));
  }, [dispatch, appConfig]);

  useEffect(() => {
    let isMounted = true;
    void (async () => {
      const newestId = await appServices.getLastAppNotificationId();
      if (!newestId) return;
      const seenId = await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID);
      if (isMounted) dispatch(setAppNotificationBadge(seenId !== newestId));
    })();
    return () => {
      isMounted = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (!selectedId) return;
    dispatch(getPaymentMethodsThunk(selectedId));
    void deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, selectedId);
  }, [dispatch, selectedId]);

  useEffect(() => {
    // Only the newest choice is stored: a slower storage read for an older list must not undo it.
    let isCurrent = true;
    void chooseBillableAccount(billableAccounts, selectedId).then((choice) => {
      if (isCurrent) dispatch(setBillableAccount(choice));
    });
    return () => {
      isCurrent = false;
    };
  }, [dispatch, billableAccounts, selectedId]);

  return null;
}

export default AppSettings;
