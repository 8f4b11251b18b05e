/*
 * Offers a newer app version in a dialog and, if accepted, opens its download link and reports the
 * result in a snack bar. The exported function gives the dialog's content two callbacks; the
 * content keeps no state and just passes taps on. The later button closes and does nothing else,
 * while the download button closes first and then opens the link. The returned promise follows the
 * dialog and not the download, so a caller cannot learn from it whether the link opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openAppUpdateDownload } from '#/core/services/openAppUpdateDownload';
import { AppTheme } from '#/core/theme/AppTheme';
import type { AppUpdateInfo } from '#/core/utils/AppUpdateInfo';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { AppButton } from '#/ui/AppButton';

/** Shown in place of empty release notes. */
export const DEFAULT_RELEASE_NOTES = 'Améliorations de vitesse et nouvelles fonctionnalités.';
/**
 * Shown when openAppUpdateDownload answers false, for instance for a link that is not http or
 * https, or one that no application accepts.
 */
export const UPDATE_LINK_FAILED = "Impossible d'ouvrir le lien de mise à jour.";
/**
 * Claims no more than a launch: the download goes on outside the app, which is why the user is
 * told to open the file.
 */
const DOWNLOAD_STARTED = 'Téléchargement lancé. Ouvrez le fichier téléchargé pour installer.';

/**
 * Compares without trimming, so notes made of spaces would be shown as they are.
 */
export function releaseNotesText(info: AppUpdateInfo): string {
  return info.releaseNotes === '' ? DEFAULT_RELEASE_NOTES : info.releaseNotes;
}

/** Offers the newer version; resolves once the dialog has closed. */
export async function showAppUpdateDialog(info: AppUpdateInfo): Promise<void> {
  // The dialog carries no value, so the caller sees the same result whichever way it was closed.
  await showDialog<void>((close) => (
    <AppUpdateDialogContent
      info={info}
      onLater={() => close()}
      onDownload={async () => {
        // Closing comes first so that the dialog is gone while the link opens and the message
        // appears over the screen beneath. The rest of the callback runs after the content has
        // closed, which works because it uses info and module functions, not component state.
        close();
        const opened = await openAppUpdateDownload(info);
        showSnackBar({ message: opened ? DOWNLOAD_STARTED : UPDATE_LINK_FAILED });
      }}
    />
  ));
}

/**
 * The download callback passed in is async but typed as returning void: the press does not wait
 * for it.
 */
type ContentProps = {
  info: AppUpdateInfo;
  onLater: () => void;
  onDownload: () => void;
};

/**
 * The notes scroll within 180 points, and the buttons sit outside that scroll area, so long notes
 * do not push them away. The version is printed as received: v1.5.0 gives "Sarvelon Business
 * v1.5.0".
 */
function AppUpdateDialogContent({ info, onLater, onDownload }: ContentProps) {
  return (
    <View style={styles.content} testID="app-update-dialog">
      <View style={styles.disc}>
        <MaterialCommunityIcons
          name="cellphone-arrow-down"
          size={34}
          color={AppTheme.colors.green}
        />
      </View>
      <Text style={styles.title}>Une nouvelle version est prête</Text>
      <Text style={styles.version}>{`Sarvelon Business ${info.latestVersion}`}</Text>
      <ScrollView style={styles.notesScroll} contentContainerStyle={styles.notesContent}>
        <Text style={styles.notes}>{releaseNotesText(info)}</Text>
      </ScrollView>
      <Text style={styles.kept}>Vos produits, commandes et réglages sont conservés.</Text>
      <Pressable
        testID="app-update-download"
        accessibilityRole="button"
        onPress={onDownload}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="download" size={20} color={AppTheme.colors.white} />
        <Text style={styles.downloadLabel}>Télécharger la mise à jour</Text>
      </Pressable>
      <AppButton
        variant="plain"
        testID="app-update-later"
        onPress={onLater}
        textColor={AppTheme.colors.grey}
        labelStyle={styles.laterLabel}
        style={styles.later}
      >
        Plus tard
      </AppButton>
    </View>
  );
}

/**
 * The content centres its children, so the notes and the download button need alignSelf stretch to
 * take the full width. The disc's radius of 34 is half its side of 68, which makes it round.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 4 },
  disc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: AppTheme.lightTheme.colors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  version: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 14,
    color: AppTheme.colors.green,
    marginTop: 6,
    textAlign: 'center',
  },
  notesScroll: { maxHeight: 180, alignSelf: 'stretch', marginTop: 14 },
  notesContent: { alignItems: 'center' },
  notes: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
  kept: { ...AppTheme.text.bodySmall, textAlign: 'center', marginTop: 12 },
  download: {
    ...AppTheme.raisedButton.container,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 20,
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.85 },
  downloadLabel: AppTheme.raisedButton.label,
  later: { marginTop: 4 },
  laterLabel: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
