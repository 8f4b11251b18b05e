import Constants from 'expo-constants';

/** Values of the app config (app.json, overridable in app.config.js) baked into the build. */
export function appConfig(): { version: string; defaultServerUrl: string | null } {
  const config = Constants.expoConfig;
  const version = config?.version;
  if (typeof version !== 'string' || version === '') {
    throw new Error('The app config has no version');
  }
  const serverUrl: unknown = config?.extra?.defaultServerUrl;
  return {
    version,
    defaultServerUrl: typeof serverUrl === 'string' && serverUrl !== '' ? serverUrl : null,
  };
}
