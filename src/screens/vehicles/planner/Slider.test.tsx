/*
 * Checks the battery slider by firing the native control's events at it and reading the percent
 * label. Two values are told apart throughout: the level shown, which follows the thumb, and the
 * level reported, which goes out on release.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Slider } from '@/screens/vehicles/planner/Slider';
import { renderWithProviders } from '@/test-utils/render';

const ID = 'battery';

/**
 * The given props come last and so override the defaults. Leave onSlidingComplete out of them, or
 * the mock returned here is not the one the slider calls.
 */
const draw = (props: Partial<Parameters<typeof Slider>[0]> = {}) => {
  const onSlidingComplete = jest.fn();
  const view = renderWithProviders(
    <Slider title="Arrival" onSlidingComplete={onSlidingComplete} testID={ID} {...props} />,
  );
  return { onSlidingComplete, view };
};

const track = () => screen.getByTestId(ID);

describe('Slider', () => {
  // The second row passes neither value nor minimum, so both fall back to 0.
  it.each([
    ['its start value', { value: 70, minimumValue: 10 }, '70 %', 10],
    ['0 without a value, down to 0 without a minimum', {}, '0 %', 0],
  ])('shows %s and runs up to 100 in whole steps', (_, props, label, minimum) => {
    draw(props);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Arrival')).toBeTruthy();
    expect(track().props).toMatchObject({
      minimumValue: minimum,
      maximumValue: 100,
      step: 1,
      tapToSeek: true,
    });
  });

  it('follows the thumb while it moves and reports the level only when let go', () => {
    const { onSlidingComplete } = draw({ value: 70, minimumValue: 10 });

    // The control may send fractions: 42.4 is shown as 42, and 55.6 below is both shown and
    // reported as 56.
    fireEvent(track(), 'valueChange', 42.4);
    expect(screen.getByText('42 %')).toBeTruthy();
    expect(onSlidingComplete).not.toHaveBeenCalled();

    fireEvent(track(), 'slidingComplete', 55.6);
    expect(screen.getByText('56 %')).toBeTruthy();
    expect(onSlidingComplete).toHaveBeenCalledWith(56);
  });

  it('keeps the level the user set when the caller passes another start value', () => {
    const { view } = draw({ value: 70 });
    fireEvent(track(), 'slidingComplete', 30);

    view.rerender(<Slider title="Arrival" value={90} onSlidingComplete={jest.fn()} testID={ID} />);

    expect(screen.getByText('30 %')).toBeTruthy();
    // The control still gets the first start value, 70, neither the new 90 nor the user's 30, so a
    // render does not move the thumb.
    expect(track().props.value).toBe(70);
  });
});
