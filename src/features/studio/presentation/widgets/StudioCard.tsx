/*
 * A card whose state all belongs to its parent: the switch and the tiles only report through
 * callbacks, and what is drawn changes when new props come back. The switch decides whether the
 * tiles exist at all, while the subtitle follows the mode even when the switch is off. A tile
 * reports its own mode, and the plan changes only the look and wording of the pro tile.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import type { StudioMode } from '../studioRules';

const { colors } = AppTheme;

type StudioCardProps = {
  useStudio: boolean;
  onUseStudioChange: (on: boolean) => void;
  studioMode: StudioMode;
  /**
   * False locks the "Pro IA" tile and changes its detail text. It does not stop the tile from
   * reporting a press.
   */
  proPlan: boolean;
  /**
   * Also called with 'pro' while that tile is locked, and with the mode already selected, so the
   * receiver has to handle both cases.
   */
  onChooseMode: (mode: StudioMode) => void;
};

/** "Studio Photo IA": the switch and, while it is on, the two mode tiles. */
export function StudioCard({
  useStudio,
  onUseStudioChange,
  studioMode,
  proPlan,
  onChooseMode,
}: StudioCardProps) {
  return (
    <View style={styles.card} testID="studio-card">
      <View style={styles.header}>
        <Icon source="creation" size={22} color={colors.green} />
        <View style={styles.titles}>
          <Text style={styles.title}>Studio Photo IA</Text>
          <Text style={styles.subtitle}>
            {studioMode === 'pro'
              ? 'Fond blanc + ombre portée IA réaliste'
              : 'Détourage automatique sur fond blanc'}
          </Text>
        </View>
        <Switch
          value={useStudio}
          onValueChange={onUseStudioChange}
          color={colors.green}
          testID="studio-switch"
          accessibilityLabel="Studio Photo IA"
        />
      </View>
      {useStudio ? (
        <View style={styles.tiles}>
          <ModeTile
            selected={studioMode === 'basic'}
            title="Standard"
            detail="Fond blanc · 3 cr."
            onPress={() => onChooseMode('basic')}
            testID="studio-mode-basic"
          />
          <ModeTile
            selected={studioMode === 'pro'}
            locked={!proPlan}
            title="Pro IA"
            detail={proPlan ? 'Ombre IA · 5 cr.' : 'Exclusif Pro · 5 cr.'}
            onPress={() => onChooseMode('pro')}
            testID="studio-mode-pro"
          />
        </View>
      ) : null}
    </View>
  );
}

type ModeTileProps = {
  selected: boolean;
  /**
   * Only the look depends on it: a lock icon and a grey title. The tile stays pressable, which
   * lets the parent answer a press on a locked mode.
   */
  locked?: boolean;
  title: string;
  detail: string;
  onPress: () => void;
  testID: string;
};

/**
 * Selection and lock are independent, so a tile can show both. Selection is also given to
 * accessibility services, since the colours alone would not tell them.
 */
function ModeTile({ selected, locked = false, title, detail, onPress, testID }: ModeTileProps) {
  const ink = locked ? colors.grey : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.tileTitleLine}>
        {locked ? <Icon source="lock" size={14} color={colors.orange} /> : null}
        <Text style={[styles.tileTitle, { color: ink }]}>{title}</Text>
      </View>
      <Text style={styles.tileDetail}>{detail}</Text>
    </Pressable>
  );
}

/**
 * Keys written after a spread win, so the card's padding and gap replace those of the theme if it
 * has any. A selected tile changes only colours and keeps the 1.5 border, so choosing a mode does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 14, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1 },
  title: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 15, color: colors.ink },
  subtitle: AppTheme.text.bodySmall,
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.line,
    padding: 12,
    gap: 2,
  },
  tileSelected: { backgroundColor: AppTheme.colors.greenHalo, borderColor: colors.green },
  tileTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileTitle: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14 },
  tileDetail: AppTheme.text.bodySmall,
});
