import type { JsonMap } from '#/core/utils/json';
import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

export type VideoSlotsScreenProps = {
  /** The buyer's question to answer in video, when there is one. */
  replyQuestion?: JsonMap;
};

// Placeholder page until this screen is built; the real one keeps this name and path.
export function VideoSlotsScreen(_props: VideoSlotsScreenProps) {
  return <PlaceholderPage title="Mes Stories 24h" testID="video-slots-screen" />;
}
