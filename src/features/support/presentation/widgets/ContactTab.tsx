/*
 * Shows one card inviting the merchant to chat with support on WhatsApp. It holds no data of its
 * own: a press calls onWhatsApp, and the parent builds the message and opens the chat.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { usePageScrollReport } from '#/ui/pageScroll';

/**
 * Colours the button's background only; the headset and its disc use the theme's own greens.
 */
const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

/** "Contact Direct": the support team on WhatsApp. */
export function ContactTab({
  onWhatsApp,
  bottomSpace,
}: {
  onWhatsApp: () => void;
  /**
   * Overrides the bottom side of the content's 16 padding, so the card can be scrolled clear of
   * the floating button.
   */
  bottomSpace: number;
}) {
  const scrollReport = usePageScrollReport();
  // The button's style is a function of its press state, which dims it to 0.85 opacity while held.
  return (
    <ScrollView
      {...scrollReport}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
    >
      <View style={styles.card}>
        <View style={styles.iconDisc}>
          <MaterialCommunityIcons name="headset" size={40} color={AppTheme.colors.green} />
        </View>
        <Text style={styles.title}>Support Commerçants Afrique de l&apos;Ouest</Text>
        <Text style={styles.text}>
          Disponible 7j/7 de 08h00 à 20h00 (GMT) pour vous accompagner sur vos ventes, votre
          abonnement ou vos retraits Mobile Money.
        </Text>
        <Pressable
          onPress={onWhatsApp}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="support-whatsapp"
        >
          <MaterialCommunityIcons name="whatsapp" size={22} color={AppTheme.colors.white} />
          <Text style={styles.buttonLabel}>Discuter sur WhatsApp avec un conseiller</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * A radius of 38 on a 76 square makes the disc a circle. In the button, values written after the
 * shared raised style win over it. Using minHeight lets the button grow when its label wraps, and
 * flexShrink on the label makes it wrap beside the icon instead of overflowing.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { ...AppTheme.card, alignItems: 'center', gap: 12, padding: 24 },
  iconDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.greenPale,
  },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  text: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
  button: {
    ...AppTheme.raisedButton.container,
    backgroundColor: WHATSAPP_GREEN,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...AppTheme.raisedButton.label, flexShrink: 1, textAlign: 'center' },
});
