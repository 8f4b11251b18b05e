import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { ShopAvatar } from '#/core/widgets/ShopAvatar';

import { ShopSlug } from '../../ShopSlug';

export interface LogoRowProps {
  logoPath: string;
  /** The name shown: the field's text, or the cached shop name when it is empty. */
  name: string;
  /** The slug field's text as typed. */
  slugText: string;
  onChangeLogo: () => void;
}

/** The logo with its camera badge, and the shop's name and address as the form stands. */
export function LogoRow({ logoPath, name, slugText, onChangeLogo }: LogoRowProps) {
  return (
    <View style={styles.row}>
      <View>
        <ShopAvatar size={70} circular logoUrl={logoPath} />
        <Pressable
          onPress={onChangeLogo}
          accessibilityRole="button"
          accessibilityLabel="Changer le logo"
          style={styles.badge}
          testID="shop-profile-logo"
        >
          <MaterialCommunityIcons name="camera" size={15} color={AppTheme.colors.white} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID="shop-profile-shown-name">
          {name}
        </Text>
        <Text style={styles.address} numberOfLines={1} testID="shop-profile-shown-address">
          {`${ShopSlug.PREFIX}${slugText}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.green,
    borderWidth: 2,
    borderColor: AppTheme.colors.white,
  },
  texts: { flex: 1, gap: 2 },
  name: AppTheme.text.titleMedium,
  address: { ...AppTheme.text.bodySmall, color: AppTheme.colors.green },
});
