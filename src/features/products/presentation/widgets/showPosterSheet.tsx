/*
 * Shows a poster that already exists on the server in a bottom sheet, with one button to download
 * it and one to share it. Both work from the poster's URL: the first opens it as a link, the
 * second puts it after the title in a WhatsApp message, so the chat receives a link and not an
 * image file.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openServerLink } from '#/core/services/openServerLink';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { AppButton } from '#/ui/AppButton';

const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

/**
 * The generated WhatsApp status poster, over the product sheet: download it, or share it on
 * WhatsApp with the product's title. Each button does nothing when no app can take its link.
 */
export function showPosterSheet(posterUrl: string, title: string): Promise<undefined> {
  // The content takes no close callback, so the buttons leave the sheet open and both can be used
  // in turn. The promise carries no value.
  return showBottomSheet(() => (
    <View style={styles.body} testID="poster-sheet">
      <Text style={styles.title}>Affiche Statut WhatsApp prête</Text>
      <NetworkImage
        uri={posterUrl}
        style={styles.poster}
        contentFit="contain"
        diskCache={false}
        testID="poster-image"
      />
      <View style={styles.buttons}>
        <AppButton
          variant="plain"
          mode="outlined"
          icon="download"
          textColor={AppTheme.colors.green}
          style={styles.button}
          onPress={() => void openServerLink(posterUrl, { askFirst: true })}
          testID="poster-download"
        >
          Télécharger
        </AppButton>
        <AppButton
          variant="plain"
          mode="contained"
          icon="share-variant"
          buttonColor={WHATSAPP_GREEN}
          textColor={AppTheme.colors.white}
          style={styles.button}
          onPress={() => void openWhatsAppChat(whatsAppChatUrl('', `${title} ${posterUrl}`))}
          testID="poster-whatsapp"
        >
          WhatsApp
        </AppButton>
      </View>
    </View>
  ));
}

/**
 * The poster's fixed height keeps the sheet from changing size while the image loads, and
 * `contain` fits the whole poster inside it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 14 },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  poster: { width: '100%', height: 360, maxHeight: 360 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 14 },
});
