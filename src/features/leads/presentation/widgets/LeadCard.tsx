/*
 * Shows one order as a card and reports presses to its parent, which does the opening and
 * archiving. The order's status drives the look: the badge takes its label and tone from
 * leadStatusBadge, while a pending order also gets its own border, avatar colour and button text.
 * The WhatsApp button is the one action handled here, by building a chat link from the buyer's
 * digits and the follow-up message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import {
  avatarInitial,
  followUpMessage,
  type LeadBadgeTone,
  leadStatusBadge,
  type Order,
  orderClientName,
} from '#/core/utils/orders';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { AppButton } from '#/ui/AppButton';

const { colors, tints } = AppTheme;

/**
 * Keyed by the full set of tones, so a tone added to LeadBadgeTone does not compile until it has
 * colours here. A badge of tone 'done', for example, uses the text and ground of tints.neutral.
 */
const BADGE_TINT: Record<LeadBadgeTone, { text: string; ground: string }> = {
  pending: tints.warning,
  confirmed: tints.success,
  cancelled: tints.danger,
  done: tints.neutral,
};

export type LeadCardProps = {
  /**
   * Read for display only; the card changes nothing on it.
   */
  order: Order;
  /**
   * Called for a press anywhere on the card outside its two buttons.
   */
  onOpen: () => void;
  /**
   * Asks for the archiving; the confirmation and the removal of the row are left to the parent.
   */
  onArchive: () => void;
};

/** One order to follow up: buyer, status badge, articles and total, WhatsApp and archive. */
export function LeadCard({ order, onOpen, onArchive }: LeadCardProps) {
  // The id is used here as text, to give the card, badge and buttons distinct test ids. The digits
  // decide whether there is a WhatsApp button at all: an empty string leaves it out.
  const { status, phoneDigits: digits, idText: id } = order;
  // Only the exact status 'pending' gets the highlighted look and the "Relancer" wording; any
  // other status falls to the idle style and "Contacter le client".
  const pending = status === 'pending';
  const badge = leadStatusBadge(status);
  const tint = BADGE_TINT[badge.tone];
  // The avatar's initial is taken from this same name, so the two agree whatever orderClientName
  // returns.
  const name = orderClientName(order);

  // The buttons are nested inside the pressable card. React Native gives a touch to the innermost
  // pressable, so pressing "Retirer" does not open the order as well. Its hitSlop of 8 widens a
  // small target on each side, and a touch in that margin archives too.
  return (
    <Pressable
      testID={`lead-card-${id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, pending ? styles.cardPending : styles.cardIdle]}
    >
      <View style={styles.cardHeader}>
        <View style={[styles.avatar, pending ? styles.avatarPending : styles.avatarIdle]}>
          <Text style={styles.avatarText}>{avatarInitial(name)}</Text>
        </View>
        <View style={styles.cardTitle}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.date}>{order.createdAt}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint.ground }]}>
          <Text style={[styles.badgeText, { color: tint.text }]} testID={`lead-badge-${id}`}>
            {badge.label}
          </Text>
        </View>
      </View>
      <View style={styles.summaryBox}>
        <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
          {order.articleSummary}
        </Text>
        <Text style={styles.amount}>{formatMoney(order.totalAmount)}</Text>
      </View>
      {digits === '' ? null : (
        <AppButton
          variant="raised"
          icon="whatsapp"
          testID={`lead-whatsapp-${id}`}
          // No WhatsApp to hand the message to: nothing to tell the merchant.
          onPress={() => void openWhatsAppChat(whatsAppChatUrl(digits, followUpMessage(order)))}
        >
          {pending ? 'Relancer sur WhatsApp' : 'Contacter le client'}
        </AppButton>
      )}
      <Pressable
        testID={`lead-archive-${id}`}
        accessibilityRole="button"
        onPress={onArchive}
        style={styles.archive}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={14} color={colors.grey} />
        <Text style={styles.archiveText}>Retirer de mes relances</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The title column and the article summary take the free width (flex: 1), so a long text is cut to
 * one line instead of pushing out the badge or the amount. The avatar's radius of 21 is half its
 * side of 42, which makes it a circle. In name, the font family must come after the spread or
 * bodyLarge would override it. The pending border is 2 wide against 1, so that card's content sits
 * 1 further in.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 12,
  },
  cardPending: { borderWidth: 2, borderColor: AppTheme.colors.orangeA50 },
  cardIdle: { borderWidth: 1, borderColor: colors.line },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPending: { backgroundColor: colors.orange },
  avatarIdle: { backgroundColor: colors.green },
  avatarText: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 17,
    color: colors.white,
  },
  cardTitle: { flex: 1, gap: 2 },
  name: {
    ...AppTheme.text.bodyLarge,
    fontFamily: AppTheme.fontFamily.inter700,
  },
  date: AppTheme.text.bodySmall,
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12 },
  summaryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tints.neutral.ground,
  },
  summary: { ...AppTheme.text.bodyMedium, flex: 1, color: colors.ink },
  amount: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 15,
    color: colors.ink,
  },
  archive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'center',
  },
  archiveText: {
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 13,
    color: colors.grey,
  },
});
