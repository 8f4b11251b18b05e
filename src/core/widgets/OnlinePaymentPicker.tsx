/*
 * Shows a country drop-down and, below it, a grid of that country's payment methods. Both choices
 * live in the caller: a pick is reported through a callback, and the new country or method comes
 * back as a prop. The legends under the grid are worked out from the methods on show, so they
 * follow the country.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type {
  MobilePaymentCountry,
  MobilePaymentMethod,
  MobilePaymentOptions,
} from '#/core/utils/MobilePaymentOptions';

import { DropDownField } from '#/ui/DropDownField';
import { InfoBox } from './InfoBox';
import { NetworkImage } from './NetworkImage';

const { colors } = AppTheme;
const SELECTED_GREEN = AppTheme.colors.green;
const IDLE_GREY = AppTheme.colors.line;

/**
 * Keyed by the method's `status` string; a status without an entry here takes the slate colours of
 * `OTHER_STATUS`.
 */
const STATUS_COLOURS: Record<string, { text: string; ground: string }> = {
  service: { text: AppTheme.colors.greenForest, ground: AppTheme.colors.greenSuccessGround },
  test: { text: AppTheme.colors.amberDeep, ground: AppTheme.colors.orangePale },
};
const OTHER_STATUS = { text: AppTheme.colors.slate, ground: AppTheme.colors.slatePale };

export type OnlinePaymentPickerProps = {
  options: MobilePaymentOptions;
  country: MobilePaymentCountry | null;
  /**
   * The chosen method's code, compared with the codes of the current country only: a code that
   * country lacks highlights no tile.
   */
  method: string | null;
  /**
   * Receives the whole country object, whereas `onMethod` receives just a code. Picking a country
   * does not call `onMethod`, so keeping or clearing the earlier method is up to the caller.
   */
  onCountry: (country: MobilePaymentCountry) => void;
  onMethod: (code: string) => void;
};

/** The online road's choices: the country of the payment method, then the method itself. */
export function OnlinePaymentPicker({
  options,
  country,
  method,
  onCountry,
  onMethod,
}: OnlinePaymentPickerProps) {
  // Without a country the list is empty, so the grid has no tiles and no legend shows.
  const methods = country?.methods ?? [];
  // A legend needs both a method it applies to and a text that is not empty. Filtering comes
  // before numbering: if only the maintenance legend remains, it is `payment-legend-0`.
  const legends = [
    methods.some((m) => m.isTest) ? options.testLegend : '',
    methods.some((m) => m.isMaintenance) ? options.maintenanceLegend : '',
  ].filter((legend) => legend !== '');
  return (
    <View style={styles.section} testID="online-payment">
      {options.notice === '' ? null : <InfoBox text={options.notice} testID="payment-notice" />}
      <Text style={styles.label}>Pays de votre moyen de paiement</Text>
      <DropDownField
        label="Pays de votre moyen de paiement"
        labelAbove
        options={options.countries.map((c) => ({ value: c.code, label: c.name }))}
        value={country?.code ?? null}
        onSelect={(code) => {
          // The drop-down deals in codes, so the code is turned back into its country; one that
          // matches none is ignored.
          const chosen = options.countries.find((c) => c.code === code);
          if (chosen) onCountry(chosen);
        }}
        testID="payment-country"
      />
      <Text style={styles.label}>Moyen de paiement</Text>
      <View style={styles.grid}>
        {methods.map((m, index) => (
          <MethodTile
            key={`${m.code}:${index}`}
            method={m}
            selected={m.code === method}
            onPress={() => onMethod(m.code)}
          />
        ))}
      </View>
      {legends.map((legend, index) => (
        <Text key={index} style={styles.legend} testID={`payment-legend-${index}`}>
          {legend}
        </Text>
      ))}
    </View>
  );
}

type MethodTileProps = { method: MobilePaymentMethod; selected: boolean; onPress: () => void };

function MethodTile({ method, selected, onPress }: MethodTileProps) {
  // Selection and availability are independent: a method that cannot be selected ignores presses
  // and is dimmed, yet keeps the green border if its code is the chosen one.
  const enabled = method.isSelectable;
  // The fallback is needed although the `Record` type suggests that every key has an entry.
  const status = STATUS_COLOURS[method.status] ?? OTHER_STATUS;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={method.label}
      accessibilityState={{ selected, disabled: !enabled }}
      style={[
        styles.tile,
        selected ? styles.tileSelected : styles.tileIdle,
        !enabled && styles.tileDisabled,
      ]}
      testID={`payment-method-${method.code}`}
    >
      <NetworkImage
        uri={method.logoUrl}
        diskCache={false}
        contentFit="contain"
        style={styles.logo}
        renderError={() => (
          <MaterialCommunityIcons name="wallet-outline" size={24} color={colors.grey} />
        )}
      />
      <Text style={styles.methodLabel} numberOfLines={1}>
        {method.label}
      </Text>
      <View style={[styles.chip, { backgroundColor: status.ground }]}>
        <Text style={[styles.chipText, { color: status.text }]} numberOfLines={1}>
          {method.statusLabel}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row and `space-between` puts the other 3% between them; a third
 * tile wraps to the left of the next row. `tileDisabled` comes last in the tile's style list, so
 * its ground replaces the white.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  label: { ...AppTheme.textField.label },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '48.5%',
    padding: 10,
    gap: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'flex-start',
  },
  tileSelected: { borderColor: SELECTED_GREEN, borderWidth: 2 },
  tileIdle: { borderColor: IDLE_GREY, borderWidth: 1 },
  tileDisabled: { opacity: 0.55, backgroundColor: AppTheme.colors.slateWash },
  logo: { width: 30, height: 30 },
  methodLabel: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 14, color: colors.ink },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '100%' },
  chipText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 11 },
  legend: AppTheme.text.bodySmall,
});
