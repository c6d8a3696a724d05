export type AdjustEnvironment = 'production' | 'sandbox';

/** The web build has no install attribution; every call does nothing. */
export const adjust = {
  start(_appToken: string, _environment: AdjustEnvironment): void {},
  updateConversionValue(_value: number, _onError: (error: string) => void): void {},
  trackEvent(_token: string, _partnerParameters: Record<string, string>): void {},
  stop(): void {},
};
