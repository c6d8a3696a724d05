/*
 * Checks how a details row composes its label, limits the label's width and colours its value.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RowTextContainer } from '@/components/RowTextContainer';
import { renderWithProviders } from '@/test-utils/render';

// Replaces the whole module, so a component that logs an event during these tests would call an
// empty mock.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

describe('RowTextContainer', () => {
  it('reads as the label, a colon, one space and the value', () => {
    renderWithProviders(<RowTextContainer left="Power" right="150 kW" />);
    expect(screen.getByText('Power: ')).toBeTruthy();
    expect(screen.getByText('150 kW')).toBeTruthy();
  });

  it('keeps the label to two lines and 45 % of the row', () => {
    renderWithProviders(<RowTextContainer left="A rather long label" right="x" />);
    const label = screen.getByText('A rather long label: ');
    // Both limits matter together: the width cap makes a long label wrap, and the line cap then
    // stops the row from growing.
    expect(label.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(label.props.style).maxWidth).toBe('45%');
  });

  it('colours the value with rightColor when given', () => {
    renderWithProviders(<RowTextContainer left="Status" right="Charging" rightColor="#00A711" />);
    // The text's style may be an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Charging').props.style).color).toBe('#00A711');
  });
});
