import { PlaceholderTab } from '#/core/widgets/PlaceholderPage';
import type { JsonMap } from '#/core/utils/json';

export type CopilotScreenProps = {
  /** True inside the home, which gives the page its bars. */
  embedded?: boolean;
  /** The home's refresh counter; the assistant reloads when it changes. */
  refreshSignal?: number;
  /** A product attached when the page opens. */
  initialContext?: JsonMap;
  /** Put in the input field when the page opens; not sent. */
  initialPrompt?: string;
};

// Placeholder tab until the assistant is built; the real one keeps this name and path.
export function CopilotScreen(_props: CopilotScreenProps) {
  return <PlaceholderTab title="Sarve IA" icon="creation-outline" testID="copilot-screen" />;
}
