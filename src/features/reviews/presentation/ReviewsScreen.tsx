import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function ReviewsScreen() {
  return <PlaceholderPage title="Avis clients" testID="reviews-screen" />;
}
