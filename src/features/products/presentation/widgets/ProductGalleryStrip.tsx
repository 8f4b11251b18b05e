/*
 * Shows a product's photos as a horizontal row of square tiles under a header with two counts. The
 * main photo and the extras are merged into one list, and a tile's position in that list is what
 * onOpen receives, so whoever opens a viewer must use the same order. An add tile closes the row
 * while there is room for another extra.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { MAX_EXTRA_IMAGES } from '#/core/utils/extraImages';
import { NetworkImage } from '#/core/widgets/NetworkImage';

/**
 * Side of a tile and also the height of the row, which therefore fits the tiles exactly.
 */
const TILE = 74;
const GAP = 8;
const { colors } = AppTheme;

export type ProductGalleryStripProps = {
  /** The main photo's path, "" when none. */
  imagePath: string;
  imagesExtra: readonly string[];
  resolveUrl: (path: string) => string;
  /**
   * Disables just the add tile; photos can still be opened.
   */
  busy: boolean;
  onAdd: () => void;
  /** Index in the combined order: the main photo (when set) first, then the extras. */
  onOpen: (index: number) => void;
};

/** The row of photo tiles under a product's main photo, with its add tile. */
export function ProductGalleryStrip({
  imagePath,
  imagesExtra,
  resolveUrl,
  busy,
  onAdd,
  onOpen,
}: ProductGalleryStripProps) {
  const hasMain = imagePath !== '';
  // With a main photo and extras a and b, index 2 is b; without the main photo the extras move
  // down one place and b is index 1. An empty main path must stay out of the list, or it would
  // become a blank tile and shift the rest.
  const photos = hasMain ? [imagePath, ...imagesExtra] : [...imagesExtra];
  // Includes the main photo, unlike the counter and the add tile's limit, which use the number of
  // extras. One main photo and 3 extras read as 4 photos and 3/8.
  const count = photos.length;
  return (
    <View testID="gallery-strip">
      <View style={styles.header}>
        <Icon source="image-multiple" size={18} color={colors.green} />
        <Text style={styles.title}>{`Galerie (${count} photo${count > 1 ? 's' : ''})`}</Text>
        <Text style={styles.counter}>
          {`${imagesExtra.length}/${MAX_EXTRA_IMAGES} complémentaires`}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {photos.map((path, index) => {
          // Position alone is not enough: without a main photo the first extra sits at index 0 and
          // must not get the badge.
          const isMain = hasMain && index === 0;
          return (
            <Pressable
              // Paths may repeat, so the position is part of the key.
              key={`${index}:${path}`}
              onPress={() => onOpen(index)}
              style={[styles.tile, isMain ? styles.mainTile : styles.plainTile]}
              testID={`gallery-tile-${index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={isMain ? 'Photo principale' : `Photo ${index + 1}`}
            >
              <NetworkImage
                uri={resolveUrl(path)}
                style={styles.fill}
                renderError={() => (
                  <Icon source="image-broken-variant" size={24} color={colors.grey} />
                )}
              />
              {isMain ? (
                <View style={styles.mainBadge}>
                  <Text style={styles.mainBadgeText}>Principale</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
        {imagesExtra.length < MAX_EXTRA_IMAGES ? <AddTile onTap={busy ? null : onAdd} /> : null}
      </ScrollView>
    </View>
  );
}

/** The strip's last tile; `onTap` is null while it is disabled. */
function AddTile({ onTap }: { onTap: (() => void) | null }) {
  // The null handler drives the press, the disabled flag and the accessibility state, so the three
  // cannot disagree.
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={onTap === null}
      style={[styles.tile, styles.addTile]}
      testID="gallery-add-tile"
      accessibilityRole="button"
      accessibilityState={{ disabled: onTap === null }}
    >
      <Icon source="image-plus" size={24} color={colors.green} />
      <Text style={styles.addText}>Ajouter</Text>
    </Pressable>
  );
}

/**
 * flexGrow 0 stops the horizontal scroll view from stretching beyond its fixed height. The
 * automatic left margin pushes the counter to the right edge, and the tile's hidden overflow clips
 * the photo to the rounded corners. Borders are drawn inside the 74-point tile, so the thicker
 * main border does not change its size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  title: {
    ...AppTheme.text.bodySmall,
    color: colors.ink,
    fontFamily: AppTheme.fontFamily.inter600,
  },
  counter: { ...AppTheme.text.bodySmall, marginLeft: 'auto' },
  row: { height: TILE, flexGrow: 0 },
  rowContent: { gap: GAP },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  plainTile: { borderWidth: 1, borderColor: colors.line },
  mainTile: { borderWidth: 2.5, borderColor: colors.green },
  fill: { flex: 1 },
  mainBadge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    backgroundColor: colors.green,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  mainBadgeText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 9, color: colors.white },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: AppTheme.colors.greenHalo,
    borderWidth: 1,
    borderColor: AppTheme.colors.greenSage,
  },
  addText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 11, color: colors.green },
});
