/*
 * Draws the account selector over a Redux store made by `setupStore`, whose state is filled
 * through the store's own actions. Each test starts with `draw`, which puts in the list and the
 * selection it was given and returns the store, so a test can dispatch a reload or read the
 * selection later. What the user sees is checked on the screen, and what a choice changes is
 * checked in the store. Navigation is mocked, so opening the edit screen is only a counted call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { AccountSelector, type AccountSelectorProps } from '@/components/AccountSelector';
import { SelectorModal } from '@/components/SelectorModal';
import TEST_IDS from '@/components/testIds';
import { makeBillableAccounts, type BillableAccount } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import {
  getBillableAccountsStart,
  getBillableAccountsSuccess,
  setBillableAccount,
} from '@/store/billableAccounts';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToEditAccount: jest.fn() },
}));

/**
 * Taken apart by position: the first record is the personal account, the second the company one,
 * and swapping them would turn the edit tests around.
 */
const [PERSONAL, COMPANY] = makeBillableAccounts([
  { _id: 'acc-personal', name: 'Astrid Lindqvist', isPersonal: true, isAdmin: true },
  { _id: 'acc-company', name: 'Lindqvist Bygg AB', isPersonal: false, isAdmin: false },
]);

const SWITCH = TEST_IDS.billingAccount.switchAccount.switchAccountBtn;
const EDIT = TEST_IDS.billingAccount.edit.editBtn;

const draw = (
  { accounts, selected }: { accounts?: BillableAccount[]; selected?: BillableAccount },
  props: AccountSelectorProps = {},
) => {
  // A store per call, so no account or selection carries over between draws. Without `accounts` no
  // success action is sent and the list keeps its initial state.
  const store = setupStore();
  if (accounts) store.dispatch(getBillableAccountsSuccess(accounts));
  if (selected) store.dispatch(setBillableAccount(selected));
  renderWithProviders(
    <Provider store={store}>
      <AccountSelector {...props} />
    </Provider>,
  );
  return store;
};

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

// The navigation mock is shared by the whole module, so its calls are cleared for the exact count
// of one further down.
beforeEach(() => jest.clearAllMocks());

describe('the account selector', () => {
  it('draws nothing without a choice when asked to hide, also while the list loads', () => {
    const store = draw({ accounts: [PERSONAL], selected: PERSONAL }, { hideIfNoOptions: true });
    expect(isShown(SWITCH)).toBe(false);
    // The hide check comes before the loading check in the component, so a reload with one account
    // brings up no spinner.
    act(() => store.dispatch(getBillableAccountsStart()));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(isShown(SWITCH)).toBe(false);
  });

  it('shows a single account as a card that cannot be pressed and has no arrow', () => {
    draw({ accounts: [PERSONAL], selected: PERSONAL });
    expect(screen.getByText('Astrid Lindqvist')).toBeTruthy();
    expect(screen.getByText('Role: Admin')).toBeTruthy();
    expect(screen.getByTestId(SWITCH).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId(SWITCH));
    expect(screen.queryByText('Select account')).toBeNull();
  });

  it('without a list or a selection shows empty texts and, when editing is allowed, the edit icon', () => {
    // With no selection `isPersonal` is undefined, which does not count as personal, so
    // `allowEditing` alone decides on the icon.
    draw({}, { allowEditing: true });
    expect(isShown(SWITCH)).toBe(true);
    expect(isShown(EDIT)).toBe(true);
  });

  it.each([
    ['a personal account has no edit icon', PERSONAL, false],
    ['a company account has one', COMPANY, true],
  ])('%s', (_name, selected, hasEdit) => {
    draw({ accounts: [PERSONAL, COMPANY], selected }, { allowEditing: true });
    expect(isShown(EDIT)).toBe(hasEdit);
  });

  it('opens the edit screen of a company account, and offers no edit unless allowed', () => {
    draw({ accounts: [PERSONAL, COMPANY], selected: COMPANY }, { allowEditing: true });
    fireEvent.press(screen.getByTestId(EDIT));
    expect(navigationActions.goToEditAccount).toHaveBeenCalledTimes(1);
    screen.unmount();
    draw({ accounts: [PERSONAL, COMPANY], selected: COMPANY });
    expect(isShown(EDIT)).toBe(false);
  });

  it('shows a spinner in place of the card while the list reloads', () => {
    const store = draw({ accounts: [PERSONAL, COMPANY], selected: PERSONAL });
    act(() => store.dispatch(getBillableAccountsStart()));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(isShown(SWITCH)).toBe(false);
  });

  it('sets the chosen account app-wide and closes the list; a dismissal changes nothing', () => {
    const store = draw({ accounts: [PERSONAL, COMPANY], selected: PERSONAL });
    const selected = () => store.getState().billableAccounts.selectedBillableAccount?.id;
    // Read from the modal's prop, so the answer does not depend on how the modal animates.
    const isListOpen = () => screen.UNSAFE_getByType(SelectorModal).props.isModalVisible;

    fireEvent.press(screen.getByTestId(SWITCH));
    expect(isListOpen()).toBe(true);
    // The modal is given one callback, `handleOnSelect`, so the back arrow closes the list through
    // it too and must leave the stored account as it was.
    fireEvent.press(screen.getByTestId(TEST_IDS.modalSelector.backArrow));
    expect(isListOpen()).toBe(false);
    expect(selected()).toBe('acc-personal');

    fireEvent.press(screen.getByTestId(SWITCH));
    fireEvent.press(screen.getByText('Lindqvist Bygg AB'));
    expect(selected()).toBe('acc-company');
    expect(isListOpen()).toBe(false);
  });
});
