import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

export type StudioScreenProps = {
  /** True inside the home, which gives the page its bars. */
  embedded?: boolean;
};

// Placeholder tab until the photo studio is built; the real one keeps this name and path.
export function StudioScreen(_props: StudioScreenProps) {
  return (
    <View style={styles.page} testID="studio-screen">
      <MaterialCommunityIcons name="camera-outline" size={40} color={AppTheme.colors.green} />
      <Text style={styles.title}>Studio</Text>
      <Text style={styles.soon}>Bientôt disponible</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { ...AppTheme.text.titleLarge },
  soon: { ...AppTheme.text.bodyLarge, color: AppTheme.colors.grey },
});
