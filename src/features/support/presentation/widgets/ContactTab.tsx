import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

const WHATSAPP_GREEN = '#25D366';

/** "Contact Direct": the support team on WhatsApp. */
export function ContactTab({
  onWhatsApp,
  bottomSpace,
}: {
  onWhatsApp: () => void;
  bottomSpace: number;
}) {
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}>
      <View style={styles.card}>
        <View style={styles.iconDisc}>
          <MaterialCommunityIcons name="headset" size={40} color={AppTheme.colors.green} />
        </View>
        <Text style={styles.title}>Support Commerçants Afrique de l&apos;Ouest</Text>
        <Text style={styles.text}>
          Disponible 7j/7 de 08h00 à 20h00 (GMT) pour vous accompagner sur vos ventes, votre
          abonnement ou vos retraits Mobile Money.
        </Text>
        <Button
          mode="contained"
          icon="whatsapp"
          onPress={onWhatsApp}
          buttonColor={WHATSAPP_GREEN}
          textColor={AppTheme.colors.white}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={AppTheme.raisedButton.label}
          testID="support-whatsapp"
        >
          Discuter sur WhatsApp avec un conseiller
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { ...AppTheme.card, alignItems: 'center', gap: 12, padding: 24 },
  iconDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E8F5EE',
  },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  text: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
  button: { ...AppTheme.raisedButton.container, alignSelf: 'stretch', marginTop: 8 },
  buttonContent: { minHeight: 52 },
});
