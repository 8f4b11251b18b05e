/*
 * Lets the merchant pick what to buy: two chips switch between plan and AI pack, a switch sets the
 * yearly cycle, and a list of tiles offers the items. The component is fully controlled: each
 * touch only calls back to the parent, and the new choice shows once target, yearly, selectedId or
 * tiles come back changed. The locked prop disables the chips, the switch and the tiles together,
 * so the selection cannot move while it is set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Chip, Switch } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';

import type { BillingTarget, BillingTile } from '../BillingSelection';

const { colors } = AppTheme;

/**
 * Kept outside the component because the choices are fixed. The target value is both the React key
 * and what onTarget receives, so it must stay unique in this list.
 */
const TARGETS: readonly { target: BillingTarget; label: string; testID: string }[] = [
  { target: 'plan', label: 'Abonnement', testID: 'billing-target-plan' },
  { target: 'ai_pack', label: 'Crédits IA', testID: 'billing-target-pack' },
];

export type TargetSelectorProps = {
  target: BillingTarget;
  /**
   * Compared with each tile's id. If no tile matches, none is drawn as selected, and no default is
   * chosen here.
   */
  selectedId: string;
  yearly: boolean;
  /**
   * Drawn in the order given and not filtered by target, so the parent must swap the list when the
   * target changes.
   */
  tiles: readonly BillingTile[];
  /** Nothing that changes the amount can be touched. */
  locked: boolean;
  onTarget: (target: BillingTarget) => void;
  /**
   * The cycle switch exists only while target is 'plan'. With 'ai_pack' the yearly value is kept
   * by the parent but has no control on screen.
   */
  onYearly: (yearly: boolean) => void;
  onTile: (id: string) => void;
};

/** What is bought: a plan (with its cycle) or an AI credit pack, one tile each. */
export function TargetSelector(props: TargetSelectorProps) {
  const { target, selectedId, tiles, locked } = props;
  return (
    <View style={styles.section}>
      <View style={styles.chips}>
        {TARGETS.map((choice) => {
          // In the style arrays below a later entry wins, so the selected look overrides the base
          // chip and the disabled look is laid over both.
          const on = choice.target === target;
          return (
            <Chip
              key={choice.target}
              selected={on}
              showSelectedCheck={false}
              disabled={locked}
              onPress={() => props.onTarget(choice.target)}
              style={[styles.chip, on && styles.chipOn, locked && AppTheme.disabled.box]}
              textStyle={[
                styles.chipText,
                on && styles.chipTextOn,
                locked && AppTheme.disabled.label,
              ]}
              testID={choice.testID}
            >
              {choice.label}
            </Chip>
          );
        })}
      </View>
      {target === 'plan' ? (
        <View style={styles.cycle}>
          <Text style={styles.cycleLabel}>Cycle annuel (-20%)</Text>
          <Switch
            value={props.yearly}
            disabled={locked}
            onValueChange={props.onYearly}
            color={colors.green}
            accessibilityLabel="Cycle annuel (-20%)"
            testID="billing-yearly"
          />
        </View>
      ) : null}
      {tiles.map((tile, index) => {
        // Selection goes by id alone, so two tiles sharing an id would both look selected. The
        // index in the key only keeps their React keys distinct.
        const selected = tile.id === selectedId;
        return (
          <Pressable
            key={`${tile.id}:${index}`}
            onPress={() => props.onTile(tile.id)}
            disabled={locked}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: locked }}
            style={[
              styles.tile,
              selected ? styles.tileOn : styles.tileOff,
              locked && AppTheme.disabled.box,
            ]}
            testID={`billing-tile-${tile.id}`}
          >
            <Text style={[styles.tileLabel, locked && AppTheme.disabled.label]}>{tile.label}</Text>
            <Text style={[styles.tilePrice, locked && AppTheme.disabled.label]}>
              {formatMoney(tile.price)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
  chipOn: { backgroundColor: AppTheme.colors.greenMist, borderColor: colors.green },
  chipText: { fontFamily: AppTheme.fontFamily.inter600, color: colors.grey },
  chipTextOn: { color: colors.green },
  cycle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cycleLabel: { ...AppTheme.text.bodyLarge, fontSize: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: 14,
    borderRadius: 14,
  },
  tileOn: {
    borderColor: AppTheme.colors.green,
    borderWidth: 2,
    backgroundColor: AppTheme.colors.greenMist,
  },
  tileOff: {
    borderColor: AppTheme.colors.line,
    borderWidth: 1,
    backgroundColor: AppTheme.colors.background,
  },
  tileLabel: { flex: 1, fontFamily: AppTheme.fontFamily.inter600, fontSize: 15, color: colors.ink },
  tilePrice: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 15, color: colors.ink },
});
