import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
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
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="splash-gradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppTheme.colors.greenNight} />
            <Stop offset="0.5" stopColor={AppTheme.colors.green} />
            <Stop offset="1" stopColor={AppTheme.colors.greenBright} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash-gradient)" />
      </Svg>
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
        <ActivityIndicator size="small" color={AppTheme.colors.white} />
        <Text style={styles.footer}>Sarvelon • Afrique de l&apos;Ouest</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.green },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  brand: { alignItems: 'center' },
  iconCard: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 30,
    padding: 14,
    marginBottom: 24,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.22)',
  },
  title: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 28,
    color: AppTheme.colors.white,
    textAlign: 'center',
    marginBottom: 14,
  },
  pill: {
    backgroundColor: AppTheme.colors.whiteA16,
    borderColor: AppTheme.colors.whiteA24,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tagline: {
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 14,
    color: AppTheme.colors.white,
    textAlign: 'center',
  },
  bottom: { alignItems: 'center', gap: 12 },
  footer: {
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 12,
    color: AppTheme.colors.whiteA70,
  },
});
