import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { fontFamily } from '#/core/theme/fontFamily';
import { palette } from '#/core/theme/palette';
import { currentPlatform } from '#/platform/current';
import { replaceWithFade } from '#/ui/navigation';
import { useMounted } from '#/ui/useMounted';

import { ONBOARDING_SEEN_KEY } from './onboardingSlides';
import { AppIcon } from './widgets/AppIcon';

const INTRO_MS = 1400;
const NAVIGATE_AFTER_MS = 2400;
const FADE_IN_MS = 450;

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** Asks the native side for the start-up sound; nothing waits for it and no failure shows. */
function triggerStartupJingle(): void {
  try {
    currentPlatform()
      .audio.invoke('playStartupJingle')
      .catch(() => undefined);
  } catch {
    // No handler at all: the splash goes on in silence.
  }
}

async function readOnboardingSeen(): Promise<boolean> {
  try {
    return (await currentPlatform().preferences.getBool(ONBOARDING_SEEN_KEY)) === true;
  } catch {
    return false;
  }
}

export interface SplashScreenProps {
  playStartupJingle: boolean;
}

/** The animated start page; after 2400 ms it hands over to the onboarding, login or home. */
export function SplashScreen({ playStartupJingle }: SplashScreenProps) {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.84));

  useEffect(() => {
    // One controller for both: the same 1400 ms, each with its own curve.
    const useNativeDriver = Platform.OS !== 'web';
    const intro = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: INTRO_MS, easing: easeIn, useNativeDriver }),
      Animated.timing(scale, {
        toValue: 1,
        duration: INTRO_MS,
        easing: easeOutBack,
        useNativeDriver,
      }),
    ]);
    intro.start();
    if (playStartupJingle) triggerStartupJingle();

    const navigateNext = async () => {
      if (!mounted()) return;
      const seen = await readOnboardingSeen();
      if (!mounted()) return;
      const target = !seen ? 'Onboarding' : ApiService.instance.isLoggedIn ? 'Home' : 'Login';
      replaceWithFade(FADE_IN_MS, target);
    };
    const navTimer = setTimeout(() => void navigateNext(), NAVIGATE_AFTER_MS);

    return () => {
      clearTimeout(navTimer);
      intro.stop();
    };
  }, [fade, mounted, playStartupJingle, scale]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={[StyleSheet.absoluteFill, gradientGround]} testID="splash-gradient" />
      <View style={styles.middle}>
        <Animated.View style={[styles.brand, { opacity: fade, transform: [{ scale }] }]}>
          <View style={styles.iconCard}>
            <AppIcon size={88} radius={22} fallback="storefront" />
          </View>
          <Text style={styles.title}>Sarvelon Business</Text>
          <View style={styles.pill}>
            <Text style={styles.tagline}>Votre boutique intelligente sur WhatsApp</Text>
          </View>
        </Animated.View>
      </View>
      <Animated.View style={[styles.bottom, { opacity: fade, paddingBottom: insets.bottom + 32 }]}>
        <ActivityIndicator size="small" color={palette.white} />
        <Text style={styles.footer}>Sarvelon • Afrique de l&apos;Ouest</Text>
      </Animated.View>
    </View>
  );
}

// Corner to corner, its middle stop on the other diagonal. Drawn by the view itself rather than
// by the vector library, which the first page would otherwise have to load.
const gradient =
  `linear-gradient(to bottom right, ${palette.greenNight} 0%, ` +
  `${palette.green} 50%, ${palette.greenBright} 100%)`;
const gradientGround: ViewStyle =
  Platform.OS === 'web'
    ? // The browser's own property: react-native-web hands it to CSS as it stands.
      ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.green },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  brand: { alignItems: 'center' },
  iconCard: {
    backgroundColor: palette.white,
    borderRadius: 30,
    padding: 14,
    marginBottom: 24,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.22)',
  },
  title: {
    fontFamily: fontFamily.jakarta800,
    fontSize: 28,
    color: palette.white,
    textAlign: 'center',
    marginBottom: 14,
  },
  pill: {
    backgroundColor: palette.whiteA16,
    borderColor: palette.whiteA24,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tagline: {
    fontFamily: fontFamily.inter500,
    fontSize: 14,
    color: palette.white,
    textAlign: 'center',
  },
  bottom: { alignItems: 'center', gap: 12 },
  footer: {
    fontFamily: fontFamily.inter500,
    fontSize: 12,
    color: palette.whiteA70,
  },
});
