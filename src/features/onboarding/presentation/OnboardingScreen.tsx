/*
 * Shows the onboarding slides in a sideways pager, with dots and a button that follow the current
 * page. currentPage is fed from two sides, the pager's scroll events and the next button, and
 * scrollTarget keeps the two from contradicting each other during an animated scroll. "Passer" and
 * the last slide's button share one way out: the seen flag is stored first, then the home or the
 * login replaces this screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { withOpacity } from '#/core/theme/palette';
import { Illustration } from '#/core/widgets/Illustration';
import { currentPlatform } from '#/platform/current';
import { AppButton } from '#/ui/AppButton';
import { replace } from '#/ui/navigation';
import { useMounted } from '#/ui/useMounted';

import {
  ONBOARDING_SEEN_KEY,
  type OnboardingSlideData,
  onboardingSlides,
} from './onboardingSlides';
import { AppIcon } from './widgets/AppIcon';

const LAST_PAGE = onboardingSlides.length - 1;

/**
 * The test id changes with the state, so tests can read the active page from the row of dots.
 */
function Dot({ active }: { active: boolean }) {
  // The initialiser runs once per dot, so the animated value survives renders. It starts at the
  // final width, and the first animation therefore shows no movement.
  const [width] = useState(() => new Animated.Value(active ? 28 : 8));
  // Width is a layout property, which the native driver cannot animate, so this runs in
  // JavaScript. The colour is not animated and switches at once.
  useEffect(() => {
    Animated.timing(width, {
      toValue: active ? 28 : 8,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [active, width]);
  return (
    <Animated.View
      style={[
        styles.dot,
        { width, backgroundColor: active ? AppTheme.colors.green : AppTheme.colors.line },
      ]}
      testID={active ? 'onboarding-dot-active' : 'onboarding-dot'}
    />
  );
}

function Slide({ slide, width }: { slide: OnboardingSlideData; width: number }) {
  // The 82 is what surrounds the picture: 24 of slide padding, 16 of card padding and 1 of border
  // on both sides. A pager 390 wide would leave 308, capped at 260; one 320 wide gives 238 by
  // 178.5. The lower bound keeps a very narrow width from producing a negative size.
  const art = Math.max(0, Math.min(260, width - 82));
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slide}>
      <View
        style={[
          styles.illustrationCard,
          { boxShadow: `0px 14px 28px ${withOpacity(slide.accentColor, 0.12)}` },
        ]}
      >
        <Illustration asset={slide.illustration} width={art} height={art * 0.75} />
      </View>
      <View style={[styles.tag, { backgroundColor: slide.tagBackground }]}>
        <Text style={[styles.tagText, { color: slide.accentColor }]}>{slide.tag}</Text>
      </View>
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.description}>{slide.description}</Text>
    </ScrollView>
  );
}

/** The three slides shown until the merchant has been through them once. */
export function OnboardingScreen() {
  const mounted = useMounted();
  const window = useWindowDimensions();
  // The window's width is a first guess so the slides have a size on the first render; onLayout
  // then puts the pager's measured width in its place. The slides, the page calculation and
  // scrollTo must all use this same value.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [currentPage, setCurrentPage] = useState(0);
  const pageController = useRef<ScrollView>(null);
  // The page a "Suivant" scroll is heading for: passing pages on the way are not announced.
  const scrollTarget = useRef<number | null>(null);
  // A ref and not state, so a second press in the same moment sees it before any new render.
  const completing = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a positive width the division below gives no usable page.
    if (pageWidth <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    // Rounds to the nearest page and stays in range. At a width of 390, an offset of 546 is 1.4
    // pages and gives 1, 624 is 1.6 and gives 2, and a bounce to -40 gives 0.
    const page = Math.min(Math.max(Math.round(offset / pageWidth), 0), LAST_PAGE);
    // While a button scroll is under way, reports of other pages are dropped. Going from 0 to 1 at
    // a width of 390, offset 100 still rounds to 0 and is ignored; offset 200 rounds to 1, which
    // clears the target and lets later scrolling count again.
    if (scrollTarget.current !== null) {
      if (page !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setCurrentPage(page);
  };

  const completeOnboarding = async () => {
    if (completing.current) return;
    completing.current = true;
    const platform = currentPlatform();
    try {
      // Awaited before navigating, so the merchant leaves only once the flag is stored.
      await platform.preferences.setBool(ONBOARDING_SEEN_KEY, true);
    } catch (error) {
      platform.log.log(`Onboarding non enregistré : ${String(error)}`);
      // Released on failure only, to allow another try. After a success it stays set, so the flag
      // is not written twice nor the page replaced twice.
      completing.current = false;
      return;
    }
    if (!mounted()) return;
    const cookie = ApiService.instance.sessionCookie;
    // Null and an empty string both count as signed out. Replacing instead of pushing leaves no
    // onboarding to go back to.
    replace(cookie !== null && cookie !== '' ? 'Home' : 'Login');
  };

  const nextPage = () => {
    // Pages 0 and 1 move on; page 2 completes. The button's label tests the same condition, so the
    // two must change together.
    if (currentPage > 1) {
      void completeOnboarding();
      return;
    }
    const next = currentPage + 1;
    // Set before the scroll starts, because its first events still report the old page and would
    // pull the dots and label back. The page itself changes at once, without waiting for the
    // animation.
    scrollTarget.current = next;
    setCurrentPage(next);
    pageController.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  // Slides and dots are both keyed by the slide's tag, so tags have to be unique. Both buttons end
  // in completeOnboarding, whose guard covers a press on one right after the other.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="onboarding-screen">
      <View style={styles.header}>
        <AppIcon size={36} radius={10} fallback="storefront-on-green" />
        <Text style={styles.brand}>Sarvelon Business</Text>
        <AppButton
          variant="text"
          onPress={() => void completeOnboarding()}
          testID="onboarding-skip"
        >
          Passer
        </AppButton>
      </View>
      <ScrollView
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger on the pager takes over from the animated scroll. If the target stayed set, a
          // drag to another page would be ignored and the dots would stop following.
          scrollTarget.current = null;
        }}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        style={styles.pager}
        testID="onboarding-pager"
      >
        {onboardingSlides.map((slide) => (
          <Slide key={slide.tag} slide={slide} width={pageWidth} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {onboardingSlides.map((slide, index) => (
          <Dot key={slide.tag} active={index === currentPage} />
        ))}
      </View>
      <View style={styles.footer}>
        <AppButton
          variant="raised"
          icon="arrow-right"
          iconAfter
          onPress={nextPage}
          style={styles.next}
          testID="onboarding-next"
        >
          {currentPage > 1 ? 'Commencer maintenant' : 'Suivant'}
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * A slide's content grows to fill the height and is centred; when it is taller than the screen,
 * the slide scrolls vertically. The paddings of slide and illustrationCard and the card's border
 * are counted in the picture size in Slide, so a change here needs one there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
    gap: 10,
  },
  brand: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 17,
    color: AppTheme.colors.ink,
  },
  pager: { flex: 1 },
  slide: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  illustrationCard: {
    backgroundColor: AppTheme.colors.cream,
    borderColor: AppTheme.colors.creamBorder,
    borderWidth: 1,
    borderRadius: 28,
    padding: 16,
    marginBottom: 28,
  },
  tag: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6, marginBottom: 16 },
  tagText: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 12, letterSpacing: 0.8 },
  title: {
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 24,
    lineHeight: 31,
    color: AppTheme.colors.ink,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    fontFamily: AppTheme.fontFamily.inter400,
    fontSize: 15,
    lineHeight: 22,
    color: AppTheme.colors.grey,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { height: 8, borderRadius: 4 },
  footer: { paddingHorizontal: 24, paddingBottom: 16 },
  next: { alignSelf: 'stretch' },
});
