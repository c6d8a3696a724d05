/*
 * Turns plain strings and numbers into the Adjust SDK's own config and event objects, so callers
 * handle neither class. `start` comes first, because it initialises the SDK that the other calls
 * use.
 */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

export type AdjustEnvironment = 'production' | 'sandbox';

/** Install attribution through Adjust, reached only through these calls. */
export const adjust = {
  start(appToken: string, environment: AdjustEnvironment): void {
    const config = new AdjustConfig(
      appToken,
      environment === 'production'
        ? AdjustConfig.EnvironmentProduction
        : AdjustConfig.EnvironmentSandbox,
    );
    config.setLogLevel(AdjustConfig.LogLevelVerbose);
    Adjust.initSdk(config);
  },

  /** The attribution (SKAdNetwork) conversion value; only iOS has one. */
  updateConversionValue(value: number, onError: (error: string) => void): void {
    Adjust.updateSkanConversionValue(value, 'low', false, (error) => {
      // The callback may also run without an error, and `onError` is then left alone.
      if (error) {
        onError(error);
      }
    });
  },

  trackEvent(token: string, partnerParameters: Record<string, string>): void {
    const event = new AdjustEvent(token);
    // Parameters must be on the event before it is handed to the SDK.
    for (const [key, value] of Object.entries(partnerParameters)) {
      event.addPartnerParameter(key, value);
    }
    Adjust.trackEvent(event);
  },

  stop(): void {
    Adjust.componentWillUnmount();
  },
};
