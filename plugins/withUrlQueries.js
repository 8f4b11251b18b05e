// Android 11+ answers canOpenURL only for schemes declared in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withUrlQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    // Each scheme gets its own VIEW intent, so ['tel', 'mailto'] gives two intents inside one
    // queries element.
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // Sets the whole list, replacing any queries already in the manifest.
    manifest.queries = [{ intent: intents }];
    return mod;
  });
};
