/*
 * Draws a product as a full-width row: thumbnail, text column and edit button. `productListBadge`
 * picks the status label beside the title, and `videoJobHint` decides from the video job and the
 * clip flag whether a line about the AI video appears under the stock. The row holds no state, so
 * both follow directly from the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton, Tooltip } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { productTitle, type Product } from '#/core/utils/products';
import type { VideoJob } from '#/core/utils/productVideoJobs';

import { productListBadge } from '../productListBadge';
import { videoJobHint } from '../videoJobs';
import { productCardStyles } from './productCardStyles';
import { ProductImageThumb } from './ProductImageThumb';
import { StatusBadge } from './StatusBadge';

const { colors } = AppTheme;

/**
 * Takes no space when there is nothing to tell, so the row gets shorter instead of keeping an
 * empty line.
 */
function VideoJobHint({ job, hasClip }: { job: VideoJob | undefined; hasClip: boolean }) {
  const hint = videoJobHint(job, hasClip);
  if (hint === null) return null;
  // Splits the remaining hints in two: "running" gives the green hourglass line, and any other
  // non-null hint is shown in red as a video that was not generated. A new kind of hint would fall
  // into the red case unless it is handled here.
  const running = hint === 'running';
  const colour = running ? colors.green : colors.red;
  return (
    <View style={styles.hint} testID="product-video-hint">
      <Icon source={running ? 'timer-sand' : 'alert-circle-outline'} size={14} color={colour} />
      <Text style={[styles.hintText, { color: colour }]} numberOfLines={1}>
        {running ? 'Vidéo IA en préparation…' : 'Vidéo IA non générée : touchez pour voir'}
      </Text>
    </View>
  );
}

type ProductListRowProps = {
  product: Product;
  /**
   * May be undefined for a product without a video job; the hint helper accepts that.
   */
  job: VideoJob | undefined;
  resolveUrl: (path: string) => string;
  onOpen: () => void;
};

/** One product of the list; the whole row and its edit button open the product sheet. */
export function ProductListRow({ product, job, resolveUrl, onOpen }: ProductListRowProps) {
  const { id, hasClip } = product;
  // Null when the product needs no badge, and the title then has the line to itself.
  const badge = productListBadge(product);
  // The edit button sits inside the pressable row. The innermost touchable takes the press, so
  // touching the pencil calls `onOpen` once, not twice.
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={`product-row-${id}`}>
      <ProductImageThumb
        url={resolveUrl(product.imagePath)}
        hasClip={hasClip}
        width={64}
        height={64}
        cornerRadius={12}
        recyclingKey={`product-${id}`}
      />
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <Text style={productCardStyles.title} numberOfLines={1}>
            {productTitle(product)}
          </Text>
          {badge !== null ? <StatusBadge label={badge.label} tone={badge.tone} /> : null}
        </View>
        <Text style={productCardStyles.price}>{formatMoney(product.price)}</Text>
        <Text style={productCardStyles.meta}>
          {`Stock : ${product.stock}  •  ${product.clickCount} vues`}
        </Text>
        <VideoJobHint job={job} hasClip={hasClip} />
      </View>
      <Tooltip title="Éditer la fiche">
        <IconButton
          icon="pencil-outline"
          iconColor={colors.green}
          onPress={onOpen}
          testID={`product-edit-${id}`}
          accessibilityLabel="Éditer la fiche"
        />
      </Tooltip>
    </Pressable>
  );
}

/**
 * `main` takes the width left between the thumbnail and the button. `flexShrink` on the hint text
 * lets a long message be cut to its single line instead of pushing past the column.
 */
const styles = StyleSheet.create({
  row: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
  },
  main: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  hintText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, flexShrink: 1 },
});
