import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { MerchantIllustrations } from '#/core/utils/MerchantIllustrations';
import { resolveMediaUrl } from '#/core/utils/mediaUrl';

import { Illustration } from './Illustration';

export interface ShopAvatarProps {
  size: number;
  /** Corner radius when not circular. */
  radius?: number;
  circular?: boolean;
  /** A logo path or address to show in place of the shop's cached logo. */
  logoUrl?: string | null;
}

type ShopFields = Pick<ApiService, 'shopSlug' | 'shopName' | 'baseUrl' | 'fullShopLogoUrl'>;

/** The signed-in shop's seed for its drawn picture, whatever logo is shown. */
export function avatarSeed(api: ShopFields): string {
  const slug = api.shopSlug.trim();
  return slug !== '' ? slug : api.shopName.trim();
}

/** The address to load: the given logo when not blank, else the shop's cached logo. */
export function resolveUrl(api: ShopFields, logoUrl?: string | null): string {
  if (logoUrl != null && logoUrl.trim() !== '') return resolveMediaUrl(api.baseUrl, logoUrl);
  return api.fullShopLogoUrl;
}

/** The shop's logo from the network, or its drawn picture when there is none or it fails. */
export function ShopAvatar({ size, radius = 12, circular = false, logoUrl }: ShopAvatarProps) {
  const api = ApiService.instance;
  const url = resolveUrl(api, logoUrl);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const corner = circular ? size / 2 : radius;
  const frame = [styles.frame, { width: size, height: size, borderRadius: corner }];

  if (url === '' || failedUrl === url) {
    const inner = Math.max(0, size * 0.84 - 2);
    const innerCorner = circular ? inner / 2 : Math.min(Math.max(radius - 2, 4), 24);
    return (
      <View style={[frame, styles.fallback, { padding: size * 0.08 }]} testID="shop-avatar">
        <View style={{ borderRadius: innerCorner, overflow: 'hidden' }}>
          <Illustration
            asset={MerchantIllustrations.defaultShopAvatarAsset(avatarSeed(api))}
            width={inner}
            height={inner}
            fit="cover"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={[frame, styles.network]} testID="shop-avatar">
      <Image
        source={{ uri: url }}
        style={{ width: size, height: size, borderRadius: corner }}
        contentFit="cover"
        cachePolicy="disk"
        onError={() => setFailedUrl(url)}
        testID="shop-avatar-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: AppTheme.colors.line, overflow: 'hidden' },
  fallback: { backgroundColor: AppTheme.colors.cream },
  network: { backgroundColor: AppTheme.colors.white },
});
