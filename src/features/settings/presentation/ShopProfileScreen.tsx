import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { goBack } from '#/ui/navigation';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function ShopProfileScreen() {
  return (
    <SafeAreaView style={styles.page} testID="shop-profile-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => goBack()}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          style={styles.back}
          testID="shop-profile-screen-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppTheme.colors.ink} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          Profil de ma boutique
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.soon}>Bientôt disponible</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    height: 56,
    backgroundColor: AppTheme.colors.white,
  },
  back: { padding: 8 },
  title: { ...AppTheme.appBar.title, flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { ...AppTheme.text.bodyLarge, color: AppTheme.colors.grey },
});
