/*
 * Lists the guide's modules as cards that unfold on press, under a search field that narrows them.
 * The parent owns both the modules and the search text: a keystroke goes up through onSearch,
 * comes back as search, and the list is filtered again on that render. The only state kept here is
 * one open flag per card. Summaries, steps and tips are drawn by LinkedText, so web addresses
 * inside them can be pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { filterGuideModules, guideModuleBadge, type GuideModule } from '#/core/utils/guideModules';
import { AppTextField } from '#/ui/AppTextField';
import { usePageScrollReport } from '#/ui/pageScroll';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';

import { LinkedText } from './LinkedText';

const { colors } = AppTheme;

/**
 * There is no error prop. After a failed load, loading turns false with whatever modules are held,
 * and an empty list reads as no module found.
 */
export interface GuideTabProps {
  modules: readonly GuideModule[];
  loading: boolean;
  /**
   * Kept by the parent so that the text survives a switch to another tab, which unmounts this one.
   */
  search: string;
  onSearch: (text: string) => void;
  bottomSpace: number;
}

/** "FAQ & Guides": the platform's how-to modules, searchable. */
export function GuideTab({ modules, loading, search, onSearch, bottomSpace }: GuideTabProps) {
  // Must stay above the early return below, since React needs the same hooks to run on each
  // render.
  const scrollReport = usePageScrollReport();
  // The spinner stands in for the search field as well, so nothing can be typed until the load
  // ends.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.green} testID="support-guide-loading" />
      </View>
    );
  }
  // Derived on each render instead of stored, so it cannot drift from modules or search, and a new
  // search costs no request.
  const shown = filterGuideModules(modules, search);
  // With taps set to handled, the first tap on a card acts even while the keyboard is open, rather
  // than only dismissing it. The search field is multiline just for its hint, so blurAndSubmit
  // makes the return key leave the field instead of adding a line. Badge positions count from 1
  // within the filtered list: if a search leaves only the fourth module, guideModuleBadge receives
  // 1 for it.
  return (
    <ScrollView
      {...scrollReport}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      keyboardShouldPersistTaps="handled"
    >
      <AppTextField
        placeholder="Chercher un module (logo, retrait, vidéo 5s...)"
        accessibilityLabel="Chercher un module"
        testID="support-guide-search"
        value={search}
        onChangeText={onSearch}
        left={decorativeInputIcon('magnify', colors.grey)}
        // The hint is longer than one line beside the icon at phone width: it wraps to a second.
        multiline
        numberOfLines={2}
        submitBehavior="blurAndSubmit"
        returnKeyType="search"
      />
      {shown.length === 0 ? (
        <Text style={styles.none} testID="support-guide-none">
          Aucun module trouvé. Posez directement votre question dans l&apos;onglet Sarve IA !
        </Text>
      ) : (
        shown.map((module, index) => (
          <GuideModuleCard
            key={index}
            module={module}
            badge={guideModuleBadge(module, index + 1)}
            testID={`support-guide-module-${index}`}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Draws one module as a header that stays visible and a body that is mounted only while open.
 * Optional parts are tested against the empty string, so a module without plan badge, summary or
 * tip shows just its numbered steps.
 */
function GuideModuleCard({
  module,
  badge,
  testID,
}: {
  module: GuideModule;
  /**
   * Worked out by the caller because it takes the module's place in the list, which the card does
   * not know.
   */
  badge: string;
  /**
   * Root of the card's other ids: support-guide-module-0 leads to support-guide-module-0-toggle,
   * and to support-guide-module-0-body once open.
   */
  testID: string;
}) {
  // Cards start closed and open independently of one another. The toggle flips the held value
  // rather than the rendered one, so two quick presses cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setOpen((held) => !held)}
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.cardHeader}
        testID={`${testID}-toggle`}
      >
        <View style={styles.orderBadge}>
          <Text style={styles.orderText}>{badge}</Text>
        </View>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{module.title}</Text>
          <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
            {module.subtitle}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.grey}
        />
      </Pressable>
      {open ? (
        <View style={styles.cardBody} testID={`${testID}-body`}>
          {module.planBadge !== '' ? (
            <Text style={styles.planBadge}>{module.planBadge}</Text>
          ) : null}
          {module.summary !== '' ? (
            <LinkedText text={module.summary} style={styles.summary} />
          ) : null}
          {module.steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={styles.stepBadge}>
                <Text style={styles.stepNumber}>{index + 1}</Text>
              </View>
              <LinkedText text={step} style={styles.stepText} />
            </View>
          ))}
          {module.tip !== '' ? (
            <View style={styles.tip}>
              <MaterialCommunityIcons name="lightbulb-on-outline" size={18} color={colors.orange} />
              <LinkedText text={`Astuce : ${module.tip}`} style={styles.tipText} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The plan badge is a Text with a background, and iOS needs overflow hidden to clip that
 * background to the rounded corners. The flex of 1 on the titles, steps and tip gives them the
 * width left beside their badge or icon, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, gap: 12 },
  none: { ...AppTheme.text.bodyMedium, textAlign: 'center', paddingVertical: 32 },
  card: { ...AppTheme.card, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  orderBadge: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.greenPale,
  },
  orderText: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 15, color: colors.green },
  cardTitles: { flex: 1, gap: 2 },
  cardTitle: { ...AppTheme.text.bodyLarge, fontFamily: AppTheme.fontFamily.inter600, fontSize: 15 },
  cardSubtitle: AppTheme.text.bodySmall,
  cardBody: { paddingHorizontal: 14, paddingBottom: 16, gap: 10 },
  planBadge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.orangeWash,
    color: AppTheme.colors.amberDeep,
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 12,
  },
  summary: { ...AppTheme.text.bodyMedium, color: colors.ink },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  stepNumber: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 12, color: colors.white },
  stepText: { ...AppTheme.text.bodyMedium, flex: 1 },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.orangeCream,
    borderWidth: 1,
    borderColor: AppTheme.colors.orangeCreamBorder,
  },
  tipText: { ...AppTheme.text.bodyMedium, flex: 1, color: colors.ink },
});
