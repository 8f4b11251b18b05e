// Runs the browser tests, or says clearly why they were skipped (never in CI).
const { spawnSync } = require('node:child_process');

const { findChromium } = require('./findChromium');

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('Chromium introuvable : les tests navigateur sont obligatoires en CI.');
    process.exit(1);
  }
  console.log(
    'Tests navigateur ignorés : aucun Chromium trouvé (CHROMIUM_PATH ou /usr/bin/chromium).',
  );
  process.exit(0);
}
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
