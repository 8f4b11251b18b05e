import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '#/core/theme/palette';

import { useLoadedAfterFirstPage } from './afterFirstPage';
import { lazyScreen } from './lazyScreen';
import { loadDeferredLayers, navigationRef, type StackStart, syncPages } from './navigation';
import { NavigationBarBackdrop } from './NavigationBarBackdrop';
import { PageStack } from './PageStack';

// Paper's snack bar is not needed to draw the first page: its host arrives just after.
const SnackBarHost = lazyScreen(() => loadDeferredLayers().then((m) => m.SnackBarHost));

/** Fetches the snack bar host ahead of its first message. */
export const preloadSnackBarHost = (): Promise<void> => SnackBarHost.preload();

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: palette.green,
    background: palette.background,
    card: palette.white,
    text: palette.ink,
    border: palette.line,
  },
};

const documentTitle = { formatter: () => 'Sarvelon Business' };

/** The snack bar host, once its code is there; a message given sooner shows then. */
function LaterSnackBarHost() {
  return useLoadedAfterFirstPage(SnackBarHost) ? <SnackBarHost /> : null;
}

/**
 * Everything a page needs around it; the app and the UI tests both start here. Paper's theme is
 * given by each page (PaperLayer), so the first page draws without Paper's code.
 */
export function AppProviders({ initialPage }: { initialPage: StackStart }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
          onReady={syncPages}
          onStateChange={syncPages}
        >
          <PageStack initialPage={initialPage} />
        </NavigationContainer>
        <NavigationBarBackdrop />
        <LaterSnackBarHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
