import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function CrmScreen() {
  return <PlaceholderPage title="Clients & CRM" testID="crm-screen" />;
}
