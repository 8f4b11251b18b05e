/*
 * Supplies the assistant's visual identity and the two bars that can head its conversation, one
 * for a page of its own and one for a tab. Both bars take the same props, so a parent can pass one
 * set of values to either, and both embed the same effort pill. No state is kept: credits and
 * effort come from the parent, and taps on the pill or the restart button only call back. Both
 * bars also use the same test ids for credits and restart, so a test can address either one alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme } from '#/core/theme/AppTheme';
import type { Credits, Effort } from '#/core/utils/assistant';
import { Illustration } from '#/core/widgets/Illustration';
import { PageAppBar } from '#/ui/PageAppBar';

/**
 * Also the source of the tab bar's monogram, which takes the first character, here "S"; renaming
 * the assistant changes the letter too.
 */
export const ASSISTANT_NAME = 'Sarve IA';
const ASSISTANT_AVATAR = 'assets/illustrations/sv-av-00-sarve-copilote.svg';
const RECHARGE_ORANGE = AppTheme.colors.amberDeep;
/** Credits at or under this count are shown with the recharge link. */
const LOW_CREDITS = 5;

/** The assistant's portrait on its cream tile with a light green border. */
export function AssistantAvatar({ size, shadow = false }: { size: number; shadow?: boolean }) {
  // The drawing fills 82% of the tile and leaves an even margin. Both results are rounded to whole
  // units: size 60 gives a drawing of 49 and a corner radius of 18, size 36 gives 30 and 11.
  const inner = Math.round(size * 0.82);
  // The shadow style must come last in the array: it switches overflow back to visible, since the
  // base style's hidden would clip the shadow on iOS. With shadow false the entry is ignored.
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: Math.round(size * 0.3) },
        shadow && styles.avatarShadow,
      ]}
    >
      <Illustration asset={ASSISTANT_AVATAR} width={inner} height={inner} />
    </View>
  );
}

/** Fast answers cost 1 credit, deep ones 2; a tap switches. */
export function EffortPill({ effort, onToggle }: { effort: Effort; onToggle: () => void }) {
  // A value other than "deep" is drawn as the fast mode. The costs in the label and in the
  // accessibility text are written out by hand, so both need editing if the price changes.
  const deep = effort === 'deep';
  const color = deep ? AppTheme.colors.violet : AppTheme.colors.green;
  return (
    <Pressable
      onPress={onToggle}
      style={[
        styles.pill,
        { backgroundColor: deep ? AppTheme.colors.violetPale : AppTheme.colors.greenMist },
      ]}
      accessibilityRole="button"
      accessibilityLabel={deep ? 'Réponse approfondie, 2 crédits' : 'Réponse rapide, 1 crédit'}
      testID="copilot-effort"
    >
      <MaterialCommunityIcons name={deep ? 'brain' : 'lightning-bolt'} size={14} color={color} />
      <Text style={[styles.pillText, { color }]}>{deep ? '2 cr.' : '1 cr.'}</Text>
    </Pressable>
  );
}

export interface CopilotHeaderProps {
  credits: Credits;
  effort: Effort;
  onToggleEffort: () => void;
  /** Only while the conversation is not empty. */
  onRestart: (() => void) | null;
  onRecharge: () => void;
}

/** The pushed page's app bar: back, the assistant and its credits, effort and restart. */
export function CopilotPageBar(props: CopilotHeaderProps) {
  const { credits, effort, onToggleEffort, onRestart, onRecharge } = props;
  // The limit itself counts as low: 5 remaining shows "Plus que 5 cr. • Recharger", while 6 out of
  // a quota of 20 shows "6 / 20 crédits disponibles". Zero is low as well.
  const low = credits.remaining <= LOW_CREDITS;
  // Only the low variant is pressable, calls onRecharge and announces itself as a link; the normal
  // one is plain text. The title is built here as an element because the app bar receives it as a
  // prop.
  const title = (
    <View style={styles.titleRow}>
      <AssistantAvatar size={36} />
      <View style={styles.titleTexts}>
        <Text style={styles.title}>{ASSISTANT_NAME}</Text>
        {low ? (
          <Text
            style={[styles.credits, { color: RECHARGE_ORANGE }]}
            onPress={onRecharge}
            accessibilityRole="link"
            testID="copilot-credits"
          >
            {`Plus que ${credits.remaining} cr. • Recharger`}
          </Text>
        ) : (
          <Text style={styles.credits} testID="copilot-credits">
            {`${credits.remaining} / ${credits.quota} crédits disponibles`}
          </Text>
        )}
      </View>
    </View>
  );
  // A null onRestart yields an empty action list, so no restart button is passed on. The effort
  // pill travels as a child rather than as an action.
  return (
    <PageAppBar
      title={title}
      testID="copilot-bar"
      actions={
        onRestart === null
          ? []
          : [
              {
                icon: 'restart',
                accessibilityLabel: 'Nouvelle discussion',
                onPress: onRestart,
                testID: 'copilot-restart',
              },
            ]
      }
    >
      <EffortPill effort={effort} onToggle={onToggleEffort} />
    </PageAppBar>
  );
}

/** The home tab's compact bar under the home's own top bar. */
export function CopilotTabBar({ credits, effort, onToggleEffort, onRestart }: CopilotHeaderProps) {
  // The gradient square is an absolutely positioned layer drawn before the letter, so it takes no
  // room in the layout and the letter stays centred on top of it. The id in Defs and the url in
  // fill must match, or the square loses its gradient. The credits text takes the free width and
  // may wrap to two lines, which keeps the pill and the restart button on the row.
  return (
    <View style={styles.tabBar} testID="copilot-tab-bar">
      <View style={styles.monogram}>
        <Svg width={28} height={28} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="sarveMonogram" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={AppTheme.colors.greenNight} />
              <Stop offset="1" stopColor={AppTheme.colors.green} />
            </LinearGradient>
          </Defs>
          <Rect width={28} height={28} rx={8} fill="url(#sarveMonogram)" />
        </Svg>
        <Text style={styles.monogramLetter}>{ASSISTANT_NAME.charAt(0)}</Text>
      </View>
      <Text style={styles.tabCredits} numberOfLines={2} testID="copilot-credits">
        {`${ASSISTANT_NAME} • ${credits.remaining} / ${credits.quota} crédits disponibles`}
      </Text>
      <EffortPill effort={effort} onToggle={onToggleEffort} />
      {onRestart === null ? null : (
        <IconButton
          icon="restart"
          size={20}
          iconColor={AppTheme.colors.grey}
          style={styles.smallRestart}
          onPress={onRestart}
          accessibilityLabel="Nouvelle discussion"
          testID="copilot-restart"
        />
      )}
    </View>
  );
}

/**
 * The monogram's size of 28 and radius of 8 are repeated in the SVG markup above; change them
 * together, or the gradient no longer fits its box.
 */
const styles = StyleSheet.create({
  avatar: {
    backgroundColor: AppTheme.colors.cream,
    borderWidth: 1,
    borderColor: AppTheme.colors.greenA25,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarShadow: {
    shadowColor: AppTheme.colors.green,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
    overflow: 'visible',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  pillText: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleTexts: { flexShrink: 1 },
  title: { ...AppTheme.appBar.title },
  credits: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, color: AppTheme.colors.green },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 48,
    backgroundColor: AppTheme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.colors.line,
  },
  monogram: {
    width: 28,
    height: 28,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramLetter: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 15,
    color: AppTheme.colors.white,
  },
  tabCredits: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 12,
    color: AppTheme.colors.green,
  },
  smallRestart: { margin: 0 },
});
