import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function ShopProfileScreen() {
  return <PlaceholderPage title="Profil de ma boutique" testID="shop-profile-screen" />;
}
