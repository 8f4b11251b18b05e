/*
 * Draws one ambassador as a card with a header, three statistics and a row of buttons, and leaves
 * every action to its parent. The callbacks take no arguments because the list has already bound
 * each one to its ambassador. The card's only state is whether its menu is open; everything else
 * follows from the props, with the amount due deciding both the highlighted figure and the
 * presence of the pay button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { AppButton } from '#/ui/AppButton';

import { affiliateInitial, affiliateSubtitle, type Affiliate } from '#/core/utils/ambassadors';

const { colors } = AppTheme;

/**
 * Takes its value as finished text, so counts and money share one layout and formatting stays with
 * the caller. The highlight style comes after the base style in the array, which is why its colour
 * wins.
 */
function StatCol({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, highlight && styles.statHighlight]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The card calls these without waiting for a result or catching errors, so whoever supplies them
 * must handle failures and any confirmation.
 */
export interface AffiliateCardActions {
  onEdit: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onShare: () => void;
  /**
   * Reachable only while the amount due is above 0, because the button is not rendered otherwise.
   */
  onPay: () => void;
}

/** One ambassador: who, their link code, clicks, sales and commission due, and the actions. */
export function AffiliateCard({
  affiliate,
  index,
  actions,
}: {
  affiliate: Affiliate;
  /**
   * Used only in the test ids. It is the position in the list as displayed, so the same ambassador
   * can have another index once a search narrows the list.
   */
  index: number;
  actions: AffiliateCardActions;
}) {
  // Each card has its own flag, so opening one menu does not re-render the others.
  const [menuOpen, setMenuOpen] = useState(false);
  // Returns a handler instead of running the action: `choose(actions.onEdit)` is evaluated while
  // rendering, and the edit happens only on the press.
  const choose = (action: () => void) => () => {
    // Requested before the action, which may open a sheet or a dialog, so that the menu does not
    // stay open behind it.
    setMenuOpen(false);
    action();
  };
  // Kept in a variable because it is used in two places: as the anchor while the menu is open and
  // by itself while it is closed. Both uses therefore keep the same look, label and test id.
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      accessibilityLabel="Plus d'actions"
      onPress={() => setMenuOpen(true)}
      testID={`affiliate-menu-${index}`}
    />
  );
  // With 3500 due, the amount turns orange and a third button, "Payer", joins the row; with 0 due,
  // the amount keeps the normal colour and two buttons share the width.
  return (
    <View style={styles.card} testID={`affiliate-card-${index}`}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{affiliateInitial(affiliate.name)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {affiliate.name}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} testID={`affiliate-code-${index}`}>
            {affiliateSubtitle(affiliate.role, affiliate.code)}
          </Text>
        </View>
        {/* Mounted only while open: each opening measures afresh, and nothing animates after. */}
        {menuOpen ? (
          <Menu
            visible
            onDismiss={() => setMenuOpen(false)}
            anchor={menuButton}
            overlayAccessibilityLabel="Fermer le menu"
          >
            <Menu.Item
              onPress={choose(actions.onEdit)}
              title="Modifier"
              testID={`affiliate-edit-${index}`}
            />
            <Menu.Item
              onPress={choose(actions.onDelete)}
              title="Supprimer"
              titleStyle={{ color: colors.red }}
              testID={`affiliate-delete-${index}`}
            />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
      <View style={styles.stats}>
        <StatCol label="Clics" value={String(affiliate.clicks)} />
        <StatCol label="Ventes" value={String(affiliate.sales)} />
        <StatCol label="À payer" value={formatMoney(affiliate.due)} highlight={affiliate.due > 0} />
      </View>
      <View style={styles.actions}>
        <AppButton
          variant="outlined"
          icon="content-copy"
          compact
          style={styles.action}
          onPress={actions.onCopy}
          testID={`affiliate-copy-${index}`}
        >
          Copier lien
        </AppButton>
        <AppButton
          variant="outlined"
          icon="share-variant"
          compact
          style={styles.action}
          onPress={actions.onShare}
          testID={`affiliate-share-${index}`}
        >
          WhatsApp
        </AppButton>
        {affiliate.due > 0 ? (
          <AppButton
            variant="raised"
            compact
            style={styles.action}
            onPress={actions.onPay}
            testID={`affiliate-pay-${index}`}
          >
            Payer
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `who` takes the width left between avatar and menu button, so a long name is cut to one line
 * instead of pushing the menu out. `action` may shrink, with `minWidth: 0` removing the
 * content-based minimum, so three buttons can fit in the row on a narrow screen. The avatar is a
 * circle because its radius, 22, is half of its 44 side; change them together.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.colors.greenHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppTheme.text.titleMedium, color: colors.green },
  who: { flex: 1, gap: 2 },
  name: AppTheme.text.titleMedium,
  subtitle: AppTheme.text.bodySmall,
  stats: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingVertical: 10,
  },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 15, color: colors.ink },
  statHighlight: { color: colors.orange },
  statLabel: AppTheme.text.bodySmall,
  actions: { flexDirection: 'row', gap: 6 },
  action: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
