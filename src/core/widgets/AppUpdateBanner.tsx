/*
 * Draws a one-row offer of a new version, with a button that opens the download and a cross that
 * hands control back to the parent. The banner holds no visibility state of its own: it stays
 * until the parent stops rendering it. A failed opening is reported in a snack bar, and the banner
 * remains so the merchant can press again. The notes and the failure text come from the update
 * dialog's module, which keeps the two wordings alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { openAppUpdateDownload } from '#/core/services/openAppUpdateDownload';
import { AppTheme } from '#/core/theme/AppTheme';
import type { AppUpdateInfo } from '#/core/utils/AppUpdateInfo';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

import { releaseNotesText, UPDATE_LINK_FAILED } from './showAppUpdateDialog';

export type AppUpdateBannerProps = {
  updateInfo: AppUpdateInfo;
  /**
   * Called by the cross alone; opening the download does not trigger it.
   */
  onClose: () => void;
};

/** The offer of a newer version, kept above the home's tabs until the merchant closes it. */
export function AppUpdateBanner({ updateInfo, onClose }: AppUpdateBannerProps) {
  // Returns a function rather than a flag, so the state can be asked for later, once an await has
  // finished.
  const mounted = useMounted();

  // Success needs no feedback here, so only a false answer leads to a message.
  const openUpdateLink = async () => {
    const opened = await openAppUpdateDownload(updateInfo);
    // The merchant may have closed the banner while the link was opening. `mounted()` is therefore
    // asked after the await, and a banner that is gone shows no message.
    if (!opened && mounted()) showSnackBar({ message: UPDATE_LINK_FAILED });
  };

  return (
    <View style={styles.box} testID="app-update-banner">
      <View style={styles.disc}>
        <MaterialCommunityIcons name="update" size={20} color={AppTheme.colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {`Nouvelle version disponible (${updateInfo.latestVersion})`}
        </Text>
        <Text style={styles.notes} numberOfLines={2} ellipsizeMode="tail">
          {releaseNotesText(updateInfo)}
        </Text>
      </View>
      <Pressable
        testID="app-update-banner-open"
        accessibilityRole="button"
        onPress={() => void openUpdateLink()}
        style={({ pressed }) => [styles.update, pressed && styles.pressed]}
      >
        <Text style={styles.updateLabel}>Mettre à jour</Text>
      </Pressable>
      <Tooltip title="Fermer">
        <IconButton
          testID="app-update-banner-close"
          icon="close"
          size={18}
          accessibilityLabel="Fermer"
          iconColor={AppTheme.colors.grey}
          onPress={onClose}
          style={styles.close}
        />
      </Tooltip>
    </View>
  );
}

/**
 * `texts` takes the width left by the disc and the buttons, and `minWidth: 0` lets it shrink so
 * that long titles are cut with an ellipsis instead of pushing the buttons out. The disc's radius
 * is half its side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.banners.info.ground,
    borderColor: AppTheme.banners.info.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 12,
    paddingVertical: 10,
    gap: 10,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: AppTheme.colors.ink },
  notes: { ...AppTheme.text.bodySmall, marginTop: 2 },
  update: {
    backgroundColor: AppTheme.colors.green,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  updateLabel: {
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 13,
    color: AppTheme.colors.white,
  },
  close: { margin: 0 },
});
