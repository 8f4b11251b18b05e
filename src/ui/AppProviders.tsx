import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { useLoadedAfterFirstPage } from './afterFirstPage';
import { PaperIcon } from './icons/PaperIcon';
import { lazyScreen } from './lazyScreen';
import { loadDeferredLayers, navigationRef, type StackStart, syncPages } from './navigation';
import { NavigationBarBackdrop } from './NavigationBarBackdrop';
import { PageStack } from './PageStack';

const paperTheme = AppTheme.lightTheme;

// Paper's snack bar is not needed to draw the first page: its host arrives just after.
const SnackBarHost = lazyScreen(() => loadDeferredLayers().then((m) => m.SnackBarHost));

/** Fetches the snack bar host ahead of its first message. */
export const preloadSnackBarHost = (): Promise<void> => SnackBarHost.preload();

/** Paper's own icons come from the app's icon set too. */
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = { icon: PaperIcon };

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: AppTheme.colors.green,
    background: AppTheme.colors.background,
    card: AppTheme.colors.white,
    text: AppTheme.colors.ink,
    border: AppTheme.colors.line,
  },
};

const documentTitle = { formatter: () => 'Sarvelon Business' };

/** The snack bar host, once its code is there; a message given sooner shows then. */
function LaterSnackBarHost() {
  return useLoadedAfterFirstPage(SnackBarHost) ? <SnackBarHost /> : null;
}

/** Everything a page needs around it; the app and the UI tests both start here. */
export function AppProviders({ initialPage }: { initialPage: StackStart }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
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
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
