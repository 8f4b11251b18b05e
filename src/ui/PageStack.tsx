import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import {
  closeAllPages,
  pageEntry,
  type PageParams,
  type StackStart,
  startStack,
} from './navigation';
import { PageContext } from './PageContext';
import { PageScrollScope } from './pageScroll';
import { DialogLayer, SheetLayer } from './overlayLayers';

const Stack = createNativeStackNavigator<PageParams>();

function FadeIn({ durationMs, children }: { durationMs: number; children: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (durationMs <= 0) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      // Driven from JS so the page's own props reach opacity 1 (tests read them).
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, opacity]);
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="page">
      {children}
    </Animated.View>
  );
}

function PageScreen({ route }: NativeStackScreenProps<PageParams, 'Page'>) {
  const { pageId } = route.params;
  // Read once: the entry is dropped when the page leaves the stack, while it may still be
  // drawn during its exit.
  const [entry] = useState(() => pageEntry(pageId));
  if (!entry) return null;
  return (
    <PageContext.Provider value={pageId}>
      <PageScrollScope>
        <FadeIn durationMs={entry.fadeInMs}>
          <>
            <BottomSheetModalProvider>
              {entry.element}
              <SheetLayer pageId={pageId} />
            </BottomSheetModalProvider>
            <DialogLayer pageId={pageId} />
          </>
        </FadeIn>
      </PageScrollScope>
    </PageContext.Provider>
  );
}

/** The app's one stack of pages, starting with `initialPage`. */
export function PageStack({ initialPage }: { initialPage: StackStart }) {
  const [initialPageId] = useState(() => startStack(initialPage));
  useEffect(() => () => closeAllPages(), []);
  return (
    <Stack.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: (pageEntry(route.params.pageId)?.fadeInMs ?? 0) > 0 ? 'none' : 'default',
        contentStyle: styles.content,
      })}
    >
      <Stack.Screen name="Page" component={PageScreen} initialParams={{ pageId: initialPageId }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { backgroundColor: AppTheme.colors.background },
});
