import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '#/core/theme/palette';

import { afterFirstPage, firstPageDrawn, useLoadedAfterFirstPage } from './afterFirstPage';
import {
  closeAllPages,
  loadDeferredLayers,
  pageEntry,
  type PageParams,
  preloadScreens,
  type StackStart,
  startStack,
} from './navigation';
import { PageContext } from './PageContext';
import { lazyScreen } from './lazyScreen';
import { PageScrollScope } from './pageScroll';

const Stack = createNativeStackNavigator<PageParams>();

const PageSheets = lazyScreen(() => loadDeferredLayers().then((m) => m.PageSheets));
// Paper and its dialogs are not needed to draw a first page either.
const PaperLayer = lazyScreen<{ children: ReactNode }>(() =>
  loadDeferredLayers().then((m) => m.PaperLayer),
);
const PaperTheme = lazyScreen<{ children: ReactNode }>(() =>
  loadDeferredLayers().then((m) => m.PaperTheme),
);
const DialogLayer = lazyScreen(() => loadDeferredLayers().then((m) => m.DialogLayer));

/** Fetches the Paper, gesture, sheet and dialog code every page but the first one waits for. */
export const preloadPageSheets = (): Promise<void> =>
  Promise.all([
    PaperLayer.preload(),
    PaperTheme.preload(),
    PageSheets.preload(),
    DialogLayer.preload(),
  ]).then(() => undefined);

let firstPageId: string | null = null;

/**
 * The first page has its size (a committed page may still be hidden by its stack): it is on
 * screen from the next frame.
 */
function drawn(): void {
  requestAnimationFrame(() => setTimeout(firstPageDrawn, 0));
}

function FadeIn({
  durationMs,
  onLayout,
  children,
}: {
  durationMs: number;
  onLayout?: () => void;
  children: ReactElement;
}) {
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
    <Animated.View style={[styles.page, { opacity }]} onLayout={onLayout} testID="page">
      {children}
    </Animated.View>
  );
}

function PageScreen({ route }: NativeStackScreenProps<PageParams, 'Page'>) {
  const { pageId } = route.params;
  // Read once: the entry is dropped when the page leaves the stack, while it may still be
  // drawn during its exit.
  const [entry] = useState(() => pageEntry(pageId));
  // The first page (the splash) never waits for Paper or the sheet libraries: it opens no sheet,
  // and shows without them when they have not arrived yet.
  const [bare] = useState(() => pageId === firstPageId && !PageSheets.isLoaded());
  const dialogs = useLoadedAfterFirstPage(DialogLayer);
  if (!entry) return null;
  return (
    <PageContext.Provider value={pageId}>
      <PageScrollScope>
        <FadeIn durationMs={entry.fadeInMs} onLayout={pageId === firstPageId ? drawn : undefined}>
          {bare ? (
            <>
              {entry.element}
              {dialogs && (
                <Suspense fallback={null}>
                  <PaperTheme>
                    <DialogLayer pageId={pageId} />
                  </PaperTheme>
                </Suspense>
              )}
            </>
          ) : (
            <Suspense fallback={<View style={styles.loading} testID="page-loading" />}>
              <PaperLayer>
                <PageSheets pageId={pageId}>{entry.element}</PageSheets>
                <DialogLayer pageId={pageId} />
              </PaperLayer>
            </Suspense>
          )}
        </FadeIn>
      </PageScrollScope>
    </PageContext.Provider>
  );
}

/** The app's one stack of pages, starting with `initialPage`. */
export function PageStack({ initialPage }: { initialPage: StackStart }) {
  const [initialPageId] = useState(() => {
    firstPageId = startStack(initialPage);
    return firstPageId;
  });
  useEffect(() => {
    // Once the first page is up, fetch what the next pages need while it shows.
    afterFirstPage(() => {
      void preloadPageSheets().catch(() => undefined);
      void preloadScreens();
    });
    return () => closeAllPages();
  }, []);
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
  loading: { flex: 1, backgroundColor: palette.background },
  content: { backgroundColor: palette.background },
});
