import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { navigationRef, type StackStart, syncPages } from './navigation';
import { NavigationBarBackdrop } from './NavigationBarBackdrop';
import { PageStack } from './PageStack';
import { SnackBarHost } from './SnackBarHost';

const paperTheme = AppTheme.lightTheme;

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

/** Everything a page needs around it; the app and the UI tests both start here. */
export function AppProviders({ initialPage }: { initialPage: StackStart }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperTheme}>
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
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
