// The settings page's own preferences: read and written only there.

export const NOTIFICATIONS_KEY = 'sarvelon_notif_enabled';
export const LANGUAGE_KEY = 'sarvelon_app_lang';
export const DEFAULT_LANGUAGE = 'Français';

/** The language after a tap: "Français" becomes "English", anything else "Français". */
export function nextLanguage(current: string): string {
  return current === DEFAULT_LANGUAGE ? 'English' : DEFAULT_LANGUAGE;
}
