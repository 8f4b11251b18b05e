// The default platform address can be replaced at build time:
// SARVELON_DEFAULT_SERVER=https://staging.example npx expo export
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    defaultServerUrl: process.env.SARVELON_DEFAULT_SERVER || config.extra.defaultServerUrl,
  },
});
