import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import type { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import type { JsonMap } from '#/core/utils/json';
import type { LocalFile } from '#/platform/types';
import { showBottomSheet } from '#/ui/showBottomSheet';

/** What the merchant hands over for a Coupe-File story. */
export interface CoupeFileDraft {
  video: LocalFile;
  productId: number | null;
  caption: string;
  payment: CoupeFilePayment;
}

// PLACEHOLDER: the Coupe-File sheet (video, duration, declared payment) replaces this body in
// its own change, under the same name; until then it starts nothing.
export function showCoupeFileSheet(
  _info: CoupeFileInfo,
  _products: readonly JsonMap[],
): Promise<CoupeFileDraft | undefined> {
  return showBottomSheet<CoupeFileDraft>(() => (
    <View style={styles.body} testID="coupe-file-sheet">
      <View style={styles.title}>
        <Icon source="lightning-bolt" size={22} color={AppTheme.colors.orange} />
        <Text style={AppTheme.text.titleMedium}>Coupe-File</Text>
      </View>
      <Text style={AppTheme.text.bodyMedium}>Bientôt disponible</Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 28, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
