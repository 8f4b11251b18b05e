// Runs the browser tests, or says clearly why they were skipped (never in CI).
const { spawnSync } = require('node:child_process');

const { findChromium } = require('./findChromium');
const { freePortSync } = require('./freePort');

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
    // A free port unless E2E_PORT names one, so a server left on a fixed port is no obstacle.
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: process.env.E2E_PORT || String(freePortSync()),
    },
  },
);
process.exit(result.status ?? 1);
