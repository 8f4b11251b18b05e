import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

// Placeholder page until this screen is built; the real one keeps this name and path.
export function VideoQuestionsScreen() {
  return <PlaceholderPage title="Questions clients" testID="video-questions-screen" />;
}
