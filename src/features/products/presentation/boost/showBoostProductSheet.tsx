import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';
import { productTitle } from '#/core/utils/products';
import { AppButton } from '#/ui/AppButton';
import { showBottomSheet } from '#/ui/showBottomSheet';

// PLACEHOLDER until the boost sheet lands: only this body changes then. It answers true once
// a boost request was sent, so the catalogue reloads.
export async function showBoostProductSheet(product: JsonMap): Promise<boolean> {
  const answer = await showBottomSheet<boolean>((close) => (
    <View style={styles.body} testID="boost-sheet-placeholder">
      <Icon source="rocket-launch-outline" size={32} color={AppTheme.colors.orange} />
      <Text style={styles.title}>{productTitle(product)}</Text>
      <Text style={styles.soon}>Bientôt disponible</Text>
      <AppButton variant="outlined" onPress={() => close(false)} testID="boost-sheet-close">
        Fermer
      </AppButton>
    </View>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 24 },
  title: AppTheme.text.titleMedium,
  soon: { ...AppTheme.text.bodyLarge, color: AppTheme.colors.grey },
});
