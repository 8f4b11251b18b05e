import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function SettingsScreen() {
  return <PlaceholderPage title="Paramètres & Code Secret" testID="settings-screen" />;
}
