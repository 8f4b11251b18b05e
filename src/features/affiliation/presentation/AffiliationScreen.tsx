import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function AffiliationScreen() {
  return <PlaceholderPage title="Réseau d'affiliation" testID="affiliation-screen" />;
}
