/*
 * Tests the form field together with its real sheet, and then the list selector on its own, by
 * pressing what a user would press and checking what arrives through `onSelect`. Whether the sheet
 * is open is read from the modal's `isVisible` prop, so no test has to wait for an animation. Fake
 * timers hold the animations, and those still pending are run before the real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { ListSelector } from '@/components/ListSelector';
import { Selector, type SelectorProps } from '@/components/Selector';
import type { SelectorOption } from '@/components/selectorOptions';
import TEST_IDS from '@/components/testIds';
import { renderWithProviders } from '@/test-utils/render';
import { FONT_FAMILY } from '@/theme/typography';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const BRANDS: SelectorOption[] = [
  { id: 'tesla', title: 'Tesla', testID: 'brand_tesla' },
  { id: 'volvo', title: 'Volvo', testID: 'brand_volvo' },
  { id: 'polestar', title: 'Polestar', testID: 'brand_polestar' },
];
const CARD = 'brandSelector';

/**
 * Flattening merges nested style arrays, with later entries winning, so this is the font the text
 * ends up with.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
/**
 * Throws when no modal is drawn, so the tests that expect no sheet use the `query` form instead.
 */
const isSheetOpen = () => screen.UNSAFE_getByType(Modal).props.isVisible as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Selector', () => {
  // `props` is spread last, so a test can replace any default, including the options.
  const draw = (props: Partial<SelectorProps<SelectorOption>> = {}) => {
    const onSelect = jest.fn();
    const view = renderWithProviders(
      <Selector
        options={BRANDS}
        onSelect={onSelect}
        testID={CARD}
        containerTitle="Brand"
        {...props}
      />,
    );
    return { onSelect, ...view };
  };

  it('shows "Press to select" in the placeholder look until something is selected', () => {
    const view = draw();
    expect(screen.getByText('Press to select')).toBeTruthy();

    // The field keeps no selection of its own; a title shows up only when the parent passes
    // `selectedOption`.
    view.rerender(
      <Selector options={BRANDS} selectedOption={BRANDS[1]} onSelect={jest.fn()} testID={CARD} />,
    );
    expect(screen.getByText('Volvo')).toBeTruthy();
    expect(fontOf('Volvo')).toBe(FONT_FAMILY.REGULAR);
  });

  it('opens the sheet on a press and reports the chosen option, closing it', async () => {
    const { onSelect } = draw();
    expect(isSheetOpen()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId(CARD)));
    expect(isSheetOpen()).toBe(true);

    // The sheet follows the card in the tree, so the last match is the row in the sheet even if
    // the card showed the same title.
    await act(async () => fireEvent.press(screen.getAllByText('Polestar').at(-1)!));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(BRANDS[2]);
    // The sheet closes although the mock never updates `selectedOption`, because the selector
    // hides it before reporting.
    expect(isSheetOpen()).toBe(false);
  });

  it('closes without a report from the back arrow or the backdrop', async () => {
    const { onSelect } = draw();
    await act(async () => fireEvent.press(screen.getByTestId(CARD)));
    // The arrow hands the selector an undefined option, which closes the sheet and skips
    // `onSelect`.
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.modalSelector.backArrow)));
    expect(isSheetOpen()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId(CARD)));
    await act(async () => screen.UNSAFE_getByType(Modal).props.onBackdropPress());
    expect(isSheetOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('picks the option at initOptionIdx once, at mount', () => {
    const { onSelect, rerender } = draw({ initOptionIdx: 0 });
    // The copied array has a new identity, so an effect depending on `options` would run again and
    // report a second time.
    rerender(<Selector options={[...BRANDS]} onSelect={onSelect} initOptionIdx={0} />);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(BRANDS[0]);
  });

  // The first row stops at the check for an existing selection. In the second, position 7 in a
  // list of three gives undefined, which is not reported.
  it.each([
    ['an option is already selected', { selectedOption: BRANDS[1], initOptionIdx: 0 }],
    ['the position lies outside the list', { initOptionIdx: 7 }],
  ])('picks nothing at mount when %s', (_case, props) => {
    const { onSelect } = draw(props);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws nothing and picks nothing without options', () => {
    // The empty result is returned after the hooks, so the mount effect still runs here; position
    // 0 of an empty list is undefined, and nothing is picked.
    const { onSelect } = draw({ options: [], initOptionIdx: 0 });
    expect(screen.queryByTestId(CARD)).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws nothing when hidden', () => {
    draw({ isHidden: true });
    expect(screen.queryByTestId(CARD)).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('ListSelector', () => {
  it('marks the selected option and reports every press, also of the selected one', () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <ListSelector options={BRANDS} selectedOption={BRANDS[0]} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByTestId('brand_tesla'));
    fireEvent.press(screen.getByTestId('brand_volvo'));
    // Each call is recorded as its list of arguments, so this also shows that the option is the
    // only argument.
    expect(onSelect.mock.calls).toEqual([[BRANDS[0]], [BRANDS[1]]]);
  });

  // Without a title style the selected title is medium and the others regular; a given style
  // applies to all three alike.
  it.each([
    [undefined, [FONT_FAMILY.MEDIUM, FONT_FAMILY.REGULAR, FONT_FAMILY.REGULAR]],
    ['default', [FONT_FAMILY.MEDIUM, FONT_FAMILY.MEDIUM, FONT_FAMILY.MEDIUM]],
  ] as const)('with title style %s draws the titles in %j', (cardTitleTextStyle, faces) => {
    renderWithProviders(
      <ListSelector
        options={BRANDS}
        selectedOption={BRANDS[0]}
        onSelect={jest.fn()}
        cardTitleTextStyle={cardTitleTextStyle}
      />,
    );
    expect(BRANDS.map((brand) => fontOf(brand.title))).toEqual(faces);
  });
});
