import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function BillingScreen() {
  return <PlaceholderPage title="Abonnement & Crédits IA" testID="billing-screen" />;
}
