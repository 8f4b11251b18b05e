import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function SupportScreen() {
  return <PlaceholderPage title="Aide & Support Sarvelon" testID="support-screen" />;
}
