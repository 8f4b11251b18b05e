// Time to the splash's first text in headless Chromium (390 × 844, 4 × CPU throttling, a fresh
// context each run) for the app and for a navigation-only page built from the same packages,
// and the bytes the app's first page takes on the wire.
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { findChromium } from './findChromium';
import { median } from './median';

const RUNS = 11;
const CPU_SLOWDOWN = 4;
const FIRST_TEXT = 'Sarvelon Business';
/** The faces of the splash's texts; the navigation-only page draws in the system's. */
const SPLASH_FONTS = ['PlusJakartaSans_800ExtraBold', 'Inter_500Medium'];

interface Run {
  firstTextMs: number;
  /** Bytes on the wire of the page, its scripts and the fonts and images its first text needs. */
  firstPageBytes: number;
}

/**
 * Records when the text first enters the page. A string, not a function: the TypeScript runner
 * adds helpers to functions that the page would not have.
 */
const watchFirstText = `(() => {
  const observer = new MutationObserver(() => {
    if (window.firstText === undefined && document.body && document.body.innerText.includes(${JSON.stringify(FIRST_TEXT)})) {
      window.firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser: Browser, url: string, fonts: string[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstText);
    await page.goto(url);
    await page.waitForFunction(() => (window as { firstText?: number }).firstText !== undefined, {
      timeout: 30_000,
    });
    // The splash's fonts are asked for once its first text is painted: wait until they have
    // arrived, then count the document, what started before the first
    // text and every font (the later script is the other screens, fetched while the splash
    // plays).
    await page.waitForFunction(
      (families) => {
        const loaded = new Set<string>();
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.add(face.family);
        });
        return families.every((family) => loaded.has(family));
      },
      fonts,
      { timeout: 30_000 },
    );
    await page.waitForLoadState('load');
    return await page.evaluate(() => {
      const firstText = (window as { firstText?: number }).firstText ?? 0;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const counted = resources.filter(
        (entry) => entry.startTime <= firstText || /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name),
      );
      return {
        firstTextMs: firstText,
        firstPageBytes: [navigation, ...counted].reduce((sum, e) => sum + e.transferSize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

async function serve(webRoot: string): Promise<{ url: string; close(): Promise<void> }> {
  const { app } = await buildServer({ webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Adresse inconnue');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

export interface StartupFigures {
  /** The app's first text time over the navigation-only page's (medians). */
  startupRatio: number;
  /** The app's first page on the wire, in kilobytes (median). */
  firstPageKB: number;
}

export async function startupFigures(): Promise<StartupFigures> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Démarrage web non mesuré : aucun Chromium trouvé.');
    return { startupRatio: NaN, firstPageKB: NaN };
  }
  const root = resolve(__dirname, '..');
  const app = await serve(resolve(root, 'dist'));
  const baseline = await serve(resolve(root, 'test-results', 'baseline-web'));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // One warm-up of each, then alternate so neither gains from the machine's state.
    await measure(browser, app.url, SPLASH_FONTS);
    await measure(browser, baseline.url, []);
    const ours: Run[] = [];
    const theirs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      ours.push(await measure(browser, app.url, SPLASH_FONTS));
      theirs.push(await measure(browser, baseline.url, []));
    }
    const appMs = median(ours.map((r) => r.firstTextMs));
    const baselineMs = median(theirs.map((r) => r.firstTextMs));
    const kb = median(ours.map((r) => r.firstPageBytes)) / 1024;
    console.log(
      `Premier texte du splash (CPU ÷${CPU_SLOWDOWN}, médiane de ${RUNS}) : app ${appMs.toFixed(0)} ms ; ` +
        `page de navigation seule ${baselineMs.toFixed(0)} ms ; ratio ${(appMs / baselineMs).toFixed(2)} ` +
        '(cible ≤ 1.25)',
    );
    console.log(
      `Première page sur le réseau (JS compressé, polices, images) : ${kb.toFixed(0)} Ko ` +
        `(cible < 450 Ko ; page de navigation seule : ` +
        `${(median(theirs.map((r) => r.firstPageBytes)) / 1024).toFixed(0)} Ko)`,
    );
    return { startupRatio: appMs / baselineMs, firstPageKB: kb };
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

if (require.main === module) {
  startupFigures().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
