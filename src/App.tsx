import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthorizedProvider } from './components/AuthorizedProvider';
import { Loader, Toast } from './components';
import { useIsLandscape } from './hooks/layoutHooks';
import { navigationRef } from './routes/navigationService';
import { appLinking } from './navigation/appLinking';
import { RootNavigation } from './navigation/RootNavigation';
import { CrashReportService } from './platform/crashReports';
import { device } from './platform/device';
import { keyboard } from './platform/keyboard';
import { store } from './store';
import { themes } from './theme';
import { hideSplashScreen } from './utils/display';
import { getCapabilityMode } from './store/capability/capabilityMode';
import { connectSessionEnd } from './store/session/sessionEnd';
import { KeyboardProvider } from './platform/keyboardProvider';

connectSessionEnd(store.dispatch);

export { AppRegistration } from './appRegistration';

// Where the platform reports no metrics before the first layout, the window size stands in, without insets.
function startMetrics() {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const { width, height } = device.getWindowSize();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function hideSplash() {
  const report = (error: unknown) => CrashReportService.recordError(error, 'Failed to hide splash screen');
  try {
    // A device hides it later and may reject then; a failure at once is thrown here.
    Promise.resolve(hideSplashScreen()).catch(report);
  } catch (error) {
    report(error);
  }
}

export function App() {
  const isLandscape = useIsLandscape();
  const orientation = useRef(isLandscape);

  useEffect(() => {
    getCapabilityMode().catch(error =>
      CrashReportService.recordError(error, 'Something went wrong while getting capability mode'),
    );
  }, []);

  useEffect(() => {
    // Turning a tablet closes the keyboard; a phone keeps it.
    if (themes.device.isTablet && orientation.current !== isLandscape) {
      orientation.current = isLandscape;
      keyboard.dismiss();
    }
  }, [isLandscape]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <KeyboardProvider statusBarTranslucent={false} navigationBarTranslucent>
          <NavigationContainer
            ref={navigationRef}
            onReady={hideSplash}
            linking={appLinking.linking}
            // Each screen titles the page itself, in the language in force (the routes' titles are fixed
            // English names).
            documentTitle={{ enabled: false }}>
            <AuthorizedProvider>
              <RootNavigation />
            </AuthorizedProvider>
          </NavigationContainer>
        </KeyboardProvider>
        <Toast />
        <Loader />
      </SafeAreaProvider>
    </Provider>
  );
}

export default App;
