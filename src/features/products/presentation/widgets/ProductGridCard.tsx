/*
 * Draws a product as a fixed-ratio card: photo, title, price, badge line, then stock and view
 * count. The parent supplies the width, the URL resolver and the press handler; the card keeps no
 * state. Its height follows from the width, the text lines take what they need and the photo fills
 * the rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { productTitle, type Product } from '#/core/utils/products';

import { productCardStyles } from './productCardStyles';
import { ProductImageThumb } from './ProductImageThumb';
import { STATUS_BADGE_HEIGHT, StatusBadge } from './StatusBadge';

/** Grid cards are 0.72 as wide as they are high. */
const CARD_ASPECT = 0.72;

/**
 * The parent decides the layout and the navigation; the card just reports a press.
 */
type ProductGridCardProps = {
  product: Product;
  /**
   * Has to be a number of layout units, not a percentage, because the height is computed from it.
   */
  width: number;
  /**
   * Turns the product's stored image path into the URL that the thumbnail loads.
   */
  resolveUrl: (path: string) => string;
  onOpen: () => void;
};

/** One product of the two-column grid; touching it opens the product sheet. */
export function ProductGridCard({ product, width, resolveUrl, onOpen }: ProductGridCardProps) {
  const { id } = product;
  // A width of 180 gives a height of 180 / 0.72 = 250. The thumbnail's "100%" sizes are measured
  // against the image wrapper, so that wrapper must keep a height of its own, here through `flex:
  // 1`. Suspension is the one status that gets a badge on this card.
  return (
    <Pressable
      style={[styles.card, { width, height: width / CARD_ASPECT }]}
      onPress={onOpen}
      testID={`product-card-${id}`}
    >
      <View style={styles.image}>
        <ProductImageThumb
          url={resolveUrl(product.imagePath)}
          hasClip={product.hasClip}
          width="100%"
          height="100%"
          cornerRadius={12}
          recyclingKey={`product-${id}`}
        />
      </View>
      <Text style={productCardStyles.title} numberOfLines={1}>
        {productTitle(product)}
      </Text>
      <Text style={productCardStyles.price}>{formatMoney(product.price)}</Text>
      {/* The badge's line is kept on every card, so images in a row are the same height. */}
      <View style={styles.badgeLine}>
        {product.isSuspended ? (
          <StatusBadge label="Suspendu par l'équipe" tone="suspended" />
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text style={productCardStyles.meta}>{`Stock: ${product.stock}`}</Text>
        <View style={styles.views}>
          <Icon source="eye-outline" size={14} color={AppTheme.colors.grey} />
          <Text style={productCardStyles.meta}>{product.clickCount}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The theme's card style is spread first, so the padding and gap given here win over any it
 * contains.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 10, gap: 3 },
  image: { flex: 1, marginBottom: 6 },
  badgeLine: { flexDirection: 'row', height: STATUS_BADGE_HEIGHT },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
  },
  views: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
