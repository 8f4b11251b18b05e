/*
 * Draws the stories page's Coupe-File card: a title, one line of text and a button that hands the
 * tap back through onTry. The card keeps no state of its own; the text and the button's disabled
 * flag both derive from the same info and suspended props, so a new load or a suspension changes
 * them together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { formatFcfa } from '#/core/utils/formatMoney';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

/** The card's one line: the suspension first, then the offer or the story under way. */
export function coupeFileCardText(info: CoupeFileInfo, suspended: boolean): string {
  if (suspended) return 'Indisponible pendant la suspension de vos vidéos.';
  // The quoted price comes from the first offer, so the order of the list decides it. An empty
  // list gives undefined, which the next test filters out.
  const first = info.offers[0];
  if (info.available && first) {
    // Offers count in days but the line speaks in hours: an offer of 2 days reads "48 h".
    return `Votre vidéo en tête du flux Vidéos de tous les acheteurs. Dès ${formatFcfa(first.amountFcfa)} les ${first.days * 24} h, hors slots.`;
  }
  return 'Votre vidéo Coupe-File est en attente ou en cours : voir ci-dessous.';
}

export function CoupeFileCard({
  info,
  suspended,
  onTry,
}: {
  info: CoupeFileInfo;
  suspended: boolean;
  onTry: () => void;
}) {
  return (
    <View style={styles.card} testID="video-slots-coupe-file">
      <View style={styles.head}>
        <Icon source="lightning-bolt" size={22} color={colors.orange} />
        <Text style={styles.title}>Coupe-File</Text>
      </View>
      <Text style={styles.text} testID="video-slots-coupe-file-text">
        {coupeFileCardText(info, suspended)}
      </Text>
      <AppButton
        variant="raised"
        icon="lightning-bolt"
        disabled={!info.available || suspended}
        onPress={onTry}
        style={styles.button}
        testID="video-slots-coupe-file-try"
      >
        Essayer
      </AppButton>
    </View>
  );
}

/**
 * The button's alignSelf keeps it at its own width instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.orange,
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: AppTheme.text.titleMedium,
  text: AppTheme.text.bodyMedium,
  button: { alignSelf: 'flex-start' },
});
