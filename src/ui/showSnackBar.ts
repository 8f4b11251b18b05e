// The app-wide snack bar: one message at a time, shown above every page. A new message takes
// the place of the one shown, as on Android, so a message that stays until dismissed never
// holds back the next one.

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  message: string;
  /** Background colour; the theme's ink when not given. */
  color?: string;
  /** Default 4000 ms; null or Infinity: stays until dismissed or its action is used. */
  durationMs?: number | null;
  action?: SnackBarAction;
}

export interface ShownSnackBar {
  id: number;
  message: string;
  color: string | undefined;
  durationMs: number;
  action: SnackBarAction | undefined;
}

export interface SnackBarHandle {
  dismiss(): void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

let shown: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

export function currentSnackBar(): ShownSnackBar | null {
  return shown;
}

export function subscribeToSnackBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  const id = nextId++;
  const duration = options.durationMs === undefined ? DEFAULT_SNACK_BAR_MS : options.durationMs;
  publish({
    id,
    message: options.message,
    color: options.color,
    durationMs: duration === null ? Number.POSITIVE_INFINITY : duration,
    action: options.action,
  });
  return { dismiss: () => dismissSnackBar(id) };
}

/** Hides the message shown, or only message `id` when given. */
export function dismissSnackBar(id?: number): void {
  if (shown && (id === undefined || shown.id === id)) publish(null);
}
