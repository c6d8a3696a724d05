/*
 * Checks the verdicts on a whole card and on an expiry date alone, both against a fixed clock so
 * that they don't change with the day of the run.
 */
import { isCompleteCard, isValidExpiry } from '@/platform/cardInput';

/**
 * Months count from 0, so this is 15 January 2027.
 */
const NOW = new Date(2027, 0, 15);

describe('what the browser card fields accept', () => {
  it.each([
    ['a complete Visa', '4242 4242 4242 4242', '12/30', '123', true],
    ['a number failing its check digit', '4242 4242 4242 4241', '12/30', '123', false],
    ['a number too short', '4242 4242', '12/30', '123', false],
    ['a four-digit security code', '3782 822463 10005', '12/30', '1234', true],
    ['a two-digit security code', '4242 4242 4242 4242', '12/30', '12', false],
  ])('%s: %s', (_, cardNumber, expiryDate, cvc, valid) => {
    expect(isCompleteCard({ cardNumber, expiryDate, cvc }, NOW)).toBe(valid);
  });

  it.each([
    ['this month', '01/27', true],
    ['last month', '12/26', false],
    ['month 13', '13/30', false],
    ['without its slash', '0130', false],
  ])('an expiry of %s: %s', (_, expiry, valid) => {
    // Dates compare as year * 12 + month: now is 24325, "01/27" gives 24325 and passes, "12/26"
    // gives 24324 and fails.
    expect(isValidExpiry(expiry, NOW)).toBe(valid);
  });
});
