/*
 * Turns a fixed table of login modes into a row of equal-width tabs. The parent owns the selected
 * mode: a press only reports the tab's mode through onSelect, and the new mode prop then comes
 * back down and starts the colour change. The tabs keep no selection of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';

import { AuthLoginMode } from '../AuthLoginMode';

const TAB_IDLE = AppTheme.colors.greyTrack;

/**
 * Array order is display order, and mode also serves as the React key, so a mode may appear only
 * once.
 */
const MODE_TABS: { mode: AuthLoginMode; label: string; icon: IconName; testID: string }[] = [
  { mode: AuthLoginMode.pin, label: 'Code Secret', icon: 'dialpad', testID: 'login-mode-pin' },
  {
    mode: AuthLoginMode.password,
    label: 'Mot de passe',
    icon: 'lock-outline',
    testID: 'login-mode-password',
  },
  {
    mode: AuthLoginMode.emailOtp,
    label: 'Code Email',
    icon: 'email-outline',
    testID: 'login-mode-otp',
  },
];

/** The three ways to sign in, as tabs; the selected one fills green. */
export function LoginModeTabs({
  mode,
  onSelect,
}: {
  mode: AuthLoginMode;
  /**
   * Also called when the selected tab is pressed again, so the handler must cope with receiving
   * the current mode.
   */
  onSelect: (mode: AuthLoginMode) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {MODE_TABS.map((tab) => (
        <ModeTab
          key={tab.mode}
          {...tab}
          selected={tab.mode === mode}
          onPress={() => onSelect(tab.mode)}
        />
      ))}
    </View>
  );
}

type ModeTabProps = {
  label: string;
  icon: IconName;
  testID: string;
  selected: boolean;
  onPress: () => void;
};

function ModeTab({ label, icon, testID, selected, onPress }: ModeTabProps) {
  // Runs again when selected changes and moves towards 1 or 0 over 200 ms, so the tab losing the
  // selection fades while the other one fills.
  const progress = useDerivedValue(() => withTiming(selected ? 1 : 0, { duration: 200 }));
  // Maps progress to a colour: 0 gives the idle grey, 1 the green, and 0.5 a mix of the two. It
  // runs on the UI thread, so it can follow each frame without a React render.
  const faceColor = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [TAB_IDLE, AppTheme.colors.green]),
  }));
  // The icon and label colours switch at once with the render; only the background is animated.
  const color = selected ? AppTheme.colors.white : AppTheme.colors.grey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFace, faceColor]}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <Text
          style={[styles.tabLabel, selected && styles.tabLabelSelected]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 20 },
  tab: { flex: 1 },
  tabFace: {
    minHeight: 64,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 10,
    gap: 4,
  },
  tabLabel: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 13, color: AppTheme.colors.grey },
  tabLabelSelected: { fontFamily: AppTheme.fontFamily.inter700, color: AppTheme.colors.white },
});
