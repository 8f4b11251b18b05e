/*
 * Asks where a photo should come from by means of a bottom sheet with two tiles. Each tile closes
 * the sheet with its own source, and that value settles the promise given to the caller. Taking or
 * picking the photo is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';
import { showBottomSheet } from '#/ui/showBottomSheet';

/**
 * Passed as the sheet's type argument, so the compiler rejects a tile that closes with any other
 * value.
 */
type Source = 'camera' | 'gallery';

/** "Prendre une photo": answers the source chosen, or undefined when the sheet is dismissed. */
export function showImageSourceSheet(): Promise<Source | undefined> {
  // The sheet hands its content a close function, and the value given to it becomes the answer. A
  // new tile therefore needs its own close call, or pressing it would leave the sheet open.
  return showBottomSheet<Source>((close) => (
    <View style={styles.body} testID="studio-source-sheet">
      <Text style={styles.title}>Prendre une photo</Text>
      <View style={styles.tiles}>
        <SourceTile
          icon="camera"
          label="Caméra"
          ground={AppTheme.colors.greenHalo}
          onPress={() => close('camera')}
          testID="studio-source-camera"
        />
        <SourceTile
          icon="image-multiple"
          label="Galerie"
          ground={AppTheme.colors.greyWash}
          onPress={() => close('gallery')}
          testID="studio-source-gallery"
        />
      </View>
    </View>
  ));
}

type SourceTileProps = {
  icon: IconName;
  label: string;
  /**
   * The tile's background colour; it is merged after the shared tile style.
   */
  ground: string;
  onPress: () => void;
  testID: string;
};

function SourceTile({ icon, label, ground, onPress, testID }: SourceTileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { backgroundColor: ground }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon source={icon} size={30} color={AppTheme.colors.green} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 16 },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 22, borderRadius: 18 },
  tileLabel: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 14, color: AppTheme.colors.ink },
});
