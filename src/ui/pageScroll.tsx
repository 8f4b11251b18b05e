import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Report = (scrolled: boolean) => void;

const ScrolledContext = createContext(false);
const ReportContext = createContext<Report | null>(null);

/**
 * Holds whether the body under a page's bar is scrolled away from its top: the bar reads it
 * (`usePageScrolled`), the body reports it (`usePageScrollReport`). Every page of the stack has
 * one; the home keeps one per tab.
 */
export function PageScrollScope({
  onScrolledChange,
  children,
}: {
  onScrolledChange?: (scrolled: boolean) => void;
  children: ReactNode;
}) {
  const [scrolled, setScrolled] = useState(false);
  const report = useCallback(
    (next: boolean) => {
      setScrolled(next);
      onScrolledChange?.(next);
    },
    [onScrolledChange],
  );
  return (
    <ReportContext.Provider value={report}>
      <ScrolledContext.Provider value={scrolled}>{children}</ScrolledContext.Provider>
    </ReportContext.Provider>
  );
}

/** Whether the page's body is scrolled under its bar. */
export function usePageScrolled(): boolean {
  return useContext(ScrolledContext);
}

/**
 * The props a page's main vertical scroll view spreads to tell its bar when it leaves the top.
 * A body that goes away (a tab switched, a list replaced by a spinner) leaves the bar flat.
 */
export function usePageScrollReport() {
  const report = useContext(ReportContext);
  const scrolled = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = event.nativeEvent.contentOffset.y > 0;
      if (next === scrolled.current) return;
      scrolled.current = next;
      report?.(next);
    },
    [report],
  );
  useEffect(
    () => () => {
      if (scrolled.current) report?.(false);
    },
    [report],
  );
  return useMemo(() => ({ onScroll, scrollEventThrottle: 16 }), [onScroll]);
}
