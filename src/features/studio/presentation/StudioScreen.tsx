import { PlaceholderTab } from '#/core/widgets/PlaceholderPage';

export type StudioScreenProps = {
  /** True inside the home, which gives the page its bars. */
  embedded?: boolean;
};

// Placeholder tab until the photo studio is built; the real one keeps this name and path.
export function StudioScreen(_props: StudioScreenProps) {
  return <PlaceholderTab title="Studio" icon="camera-outline" testID="studio-screen" />;
}
