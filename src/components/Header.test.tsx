/*
 * Checks the header's side areas, title, status bar and panel handle through what a render shows.
 * The platform is switched by changing one shared object that the mocked constants read through a
 * getter, so a render sees the value set just before it. The modal suite changes that object and
 * puts it back after each test, which the other suites rely on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StatusBar, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { BackArrowIcon } from '@/components/icons/controlIcons';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

/**
 * Jest lifts the mock below above this line and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockPlatform = { isIOS: true };
// The other constants stay real. A getter is needed because a plain value would be fixed when the
// module loads, and the modal suite could no longer switch platforms.
jest.mock('@/utils/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/utils/constants') }, 'isIOS', {
    // Read at load by the sizes module too, before this file's constants exist.
    get: () => mockPlatform?.isIOS ?? true,
    enumerable: true,
  }),
);

const LEFT = 'header_back';
const RIGHT = 'header_right';

describe('Header', () => {
  it('keeps the back area without an arrow when there is no goBack', () => {
    renderWithProviders(<Header title="Profile" leftBtnTestID={LEFT} />);
    const left = screen.getByTestId(LEFT);
    expect(screen.UNSAFE_queryByType(BackArrowIcon)).toBeNull();
    expect(StyleSheet.flatten(left.props.style).width).toBe(ms(53));
    // Nothing to call, and nothing breaks.
    fireEvent.press(left);
  });

  it('calls goBack from the back area', () => {
    const goBack = jest.fn();
    renderWithProviders(<Header title="Profile" goBack={goBack} leftBtnTestID={LEFT} />);
    expect(screen.UNSAFE_queryByType(BackArrowIcon)).not.toBeNull();
    fireEvent.press(screen.getByTestId(LEFT));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Loading swaps the icon for the spinner but does not disable the area, so the press must still
  // arrive.
  it('shows only the spinner while loading, and the right area still answers', () => {
    const rightOnPress = jest.fn();
    renderWithProviders(
      <Header
        title="Profile"
        isLoading
        RightIcon={<Text>edit</Text>}
        rightOnPress={rightOnPress}
        rightBtnTestID={RIGHT}
      />,
    );
    expect(screen.queryByText('edit')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.light.text_accent);
    fireEvent.press(screen.getByTestId(RIGHT));
    expect(rightOnPress).toHaveBeenCalledTimes(1);
  });

  it('draws the title on one line in upper case', () => {
    renderWithProviders(<Header title="A very long title that cannot fit on one line" />);
    // The upper case is only a style, so the text is still found as it was passed in.
    const title = screen.getByText('A very long title that cannot fit on one line');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textTransform: 'uppercase' })]),
    );
  });
});

// Each row holds the platform name, the value of isIOS, the expected bar style and whether the
// handle is hidden. On Android the sheet keeps the dark bar content and has no handle.
describe.each([
  ['iOS', true, 'light-content', false],
  ['Android', false, 'dark-content', true],
])('Header as a modal on %s', (_os, isIOS, barStyle, isHandleHidden) => {
  beforeEach(() => {
    mockPlatform.isIOS = isIOS;
  });
  afterEach(() => {
    mockPlatform.isIOS = true;
  });

  it(`sets the status bar to ${barStyle} in the light palette`, () => {
    renderWithProviders(<Header title="Sheet" isModal />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    // The handle component is rendered in both cases; only its hide prop differs. The query throws
    // when no element, or more than one, has that value.
    expect(screen.UNSAFE_getByProps({ hide: isHandleHidden })).toBeTruthy();
  });
});

describe('Header status bar', () => {
  it.each([
    [false, 'dark-content', palette.light.background_main],
    [true, 'light-content', palette.dark.background_main],
  ])('dark mode %p gives %p on the main background', (isDark, barStyle, background) => {
    renderWithProviders(<Header title="Map" />, { isDark });
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle,
      backgroundColor: background,
    });
  });

  it('shows the panel handle when asked, also outside a modal', () => {
    renderWithProviders(<Header title="Sheet" withPanelHandle />);
    expect(screen.UNSAFE_getByProps({ hide: false })).toBeTruthy();
  });
});
