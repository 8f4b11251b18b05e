/*
 * Renders a title, one remote image and two side-by-side buttons, and leaves the work behind both
 * buttons to its caller. The address goes straight to the image and neither press handler receives
 * it, so the caller must still know which visual is on show when a callback runs. The component
 * holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { AppButton } from '#/ui/AppButton';

export interface PromoVisualSheetProps {
  title: string;
  /** The visual's full address. */
  url: string;
  onDownload: () => void;
  onShare: () => void;
}

/** The promotional visual the assistant made, to download or to share on WhatsApp. */
export function PromoVisualSheet({ title, url, onDownload, onShare }: PromoVisualSheetProps) {
  return (
    <View style={styles.body} testID="copilot-visual-sheet">
      <Text style={styles.title}>{title}</Text>
      <NetworkImage
        uri={url}
        style={styles.visual}
        contentFit="contain"
        diskCache={false}
        testID="copilot-visual-image"
      />
      <View style={styles.buttons}>
        <AppButton
          variant="outlined"
          icon="download"
          onPress={onDownload}
          style={styles.button}
          testID="copilot-visual-download"
        >
          Télécharger
        </AppButton>
        <AppButton
          variant="raised"
          icon="share-variant"
          onPress={onShare}
          style={styles.button}
          testID="copilot-visual-whatsapp"
        >
          WhatsApp
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The image box is always 380 high and the picture is fitted with "contain", so a visual of
 * another shape is shown whole, with the background colour filling the space left over.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 16 },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  visual: {
    width: '100%',
    height: 380,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.background,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
