import { Component } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { QueryProvider } from '@/app/QueryProvider';
import { queryClient } from '@/app/queryClient';
import { RenderFailure } from '@/app/RenderFailure';
import { Screens } from '@/app/Screens';
import { NavigationProvider } from '@/navigation/NavigationProvider';
import { analytics } from '@/platform/analytics';
import { registerCarPlayModule, unregisterCarPlayModule } from '@/platform/carPlay';
import { Crashlytics } from '@/platform/crashlytics';
import { GestureRoot } from '@/platform/gestureRoot';
import { logger } from '@/platform/logger';
import { SegmentProvider } from '@/platform/segment';
import { splashScreen } from '@/platform/splashScreen';
import { initialWindowMetrics } from '@/platform/windowMetrics';
import { setNavigationStack } from '@/store/app';
import { store } from '@/store/store';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { NAVIGATION_STACK } from '@/utils/constants';

// Once per process, before anything renders. No warning or error notice is drawn over the
// screens in any build; the console keeps every line.
LogBox.ignoreAllLogs(true);
Crashlytics.init();
analytics.init();
splashScreen.keepVisible();

type AppState = { hasFailed: boolean };

/**
 * The root: the providers every screen reads, outermost first, around `Screens`. A screen that
 * throws while rendering is logged and reported here, and the app shows a plain panel from which
 * the user starts it over, never an empty window.
 */
class App extends Component<Record<string, never>, AppState> {
  state: AppState = { hasFailed: false };

  static getDerivedStateFromError(): AppState {
    return { hasFailed: true };
  }

  componentDidMount(): void {
    registerCarPlayModule();
  }

  componentWillUnmount(): void {
    analytics.stopAndClean();
    unregisterCarPlayModule();
  }

  componentDidCatch(error: Error): void {
    logger.error('JS Crash error', error);
    Crashlytics.captureException('JS Crash error', error);
    // A failure during start-up must not stay hidden behind the launch screen.
    splashScreen.hideWithFade();
  }

  private restart = (): void => {
    // Start over from the start-up sequence, with nothing cached from before the failure.
    queryClient.clear();
    store.dispatch(setNavigationStack(NAVIGATION_STACK.START));
    this.setState({ hasFailed: false });
  };

  render() {
    if (this.state.hasFailed) return <RenderFailure onRestart={this.restart} />;
    return (
      <GestureRoot style={styles.root}>
        <StoreProvider store={store}>
          <ThemeProvider>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <QueryProvider>
                <SegmentProvider>
                  <NavigationProvider>
                    <Screens />
                  </NavigationProvider>
                </SegmentProvider>
              </QueryProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </StoreProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default Crashlytics.wrap(App);
