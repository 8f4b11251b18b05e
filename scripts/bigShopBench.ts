// The big shop in headless Chromium (390 × 844, 4 × CPU throttling): for each list page, the time
// from the tap that opens it to its first row, against the same page of the demo shop, and how
// many rows the page has mounted once it has settled.
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { DEMO_ACCOUNT, seedStore, type SeedKind } from '../server/seed';
import { findChromium } from './findChromium';
import { median } from './median';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** How long a page may go on mounting rows after its first one before they are counted. */
const SETTLE_MS = 1_500;
const MAX_RATIO = 1.5;
/** "A few screens' worth": the rows mounted, laid end to end, against the screen's height. */
const MAX_SCREENS = 5;
const MAX_SEED_MS = 1_000;

export type BigShopPage = 'followUps' | 'customers' | 'reviews' | 'walletHistory' | 'ambassadors';

export interface BigShopFigures {
  /** Time to the first row, big shop over demo shop (medians), per page. */
  ratios: Record<BigShopPage, number>;
  /** Rows the big shop's page has mounted once it settled (median), per page. */
  rowsMounted: Record<BigShopPage, number>;
}

interface PageSpec {
  label: string;
  /** Opens the page from the home, the side menu already open when `fromMenu`. */
  menuEntry: string;
  fromMenu: boolean;
  /** A row's test id, whole (rows' buttons carry longer ids of the same start). */
  row: string;
  /** Back to the home afterwards. */
  leave: string;
}

const PAGES: Record<BigShopPage, PageSpec> = {
  followUps: {
    label: 'Relances',
    menuEntry: 'home-tab-relances',
    fromMenu: false,
    row: '^lead-card-\\d+$',
    leave: 'home-tab-flash',
  },
  customers: {
    label: 'Clients',
    menuEntry: 'menu-crm',
    fromMenu: true,
    row: '^crm-customer-\\d+$',
    leave: 'crm-back',
  },
  reviews: {
    label: 'Avis',
    menuEntry: 'menu-reviews',
    fromMenu: true,
    row: '^review-card-\\d+$',
    leave: 'reviews-back',
  },
  walletHistory: {
    label: 'Historique du portefeuille',
    menuEntry: 'menu-wallet-history',
    fromMenu: true,
    row: '^wallet-(withdrawal|transaction)-\\d+$',
    leave: 'wallet-back',
  },
  ambassadors: {
    label: 'Ambassadeurs',
    menuEntry: 'menu-affiliation',
    fromMenu: true,
    row: '^affiliate-card-\\d+$',
    leave: 'affiliation-back',
  },
};

const PAGE_NAMES = Object.keys(PAGES) as BigShopPage[];

interface Opening {
  firstRowMs: number;
  rows: number;
  screens: number;
}

/**
 * Arms the page: the next pointer press starts the clock, the first row matching `pattern` stops
 * it. A string, not a function: the TypeScript runner adds helpers the page would not have.
 */
const armWatch = (pattern: string) => `(() => {
  const rowPattern = new RegExp(${JSON.stringify(pattern)});
  const hasRow = () => [...document.querySelectorAll('[data-testid]')].some((e) => rowPattern.test(e.getAttribute('data-testid')));
  window.benchStart = undefined;
  window.benchFirstRow = undefined;
  document.addEventListener('pointerdown', () => { window.benchStart = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (window.benchStart !== undefined && hasRow()) {
      window.benchFirstRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

/** Rows mounted and their height laid end to end, in screens. */
const countRows = (pattern: string) => `(() => {
  const rowPattern = new RegExp(${JSON.stringify(pattern)});
  const rows = [...document.querySelectorAll('[data-testid]')].filter((e) => rowPattern.test(e.getAttribute('data-testid')));
  const height = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
  return { rows: rows.length, screens: height / window.innerHeight };
})()`;

async function openPage(page: Page, spec: PageSpec): Promise<Opening> {
  if (spec.fromMenu) {
    await page.getByTestId('home-title').click();
    await page.getByTestId(spec.menuEntry).waitFor({ state: 'visible' });
    // The drawer slides in; tap once it has stopped.
    await page.waitForTimeout(600);
  }
  await page.evaluate(armWatch(spec.row));
  await page.getByTestId(spec.menuEntry).click();
  await page.waitForFunction(() => (window as { benchFirstRow?: number }).benchFirstRow, null, {
    timeout: 30_000,
  });
  const firstRowMs = await page.evaluate(() => {
    const w = window as { benchStart?: number; benchFirstRow?: number };
    return (w.benchFirstRow ?? NaN) - (w.benchStart ?? NaN);
  });
  await page.waitForTimeout(SETTLE_MS);
  const counted = (await page.evaluate(countRows(spec.row))) as { rows: number; screens: number };
  await page.getByTestId(spec.leave).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  return { firstRowMs, ...counted };
}

interface Shop {
  url: string;
  context: BrowserContext;
  close(): Promise<void>;
}

/** A server of the given seed and a browser context signed in to it once. */
async function openShop(browser: Browser, webRoot: string, seed: SeedKind): Promise<Shop> {
  const { app } = await buildServer({ webRoot, seed });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Adresse inconnue');
  const url = `http://127.0.0.1:${address.port}/`;
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(url);
  const skip = page.getByText('Passer', { exact: true });
  const identifier = page.getByTestId('login-identifier');
  await skip.or(identifier).first().waitFor({ state: 'visible', timeout: 30_000 });
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('login-mode-password').click();
  await identifier.fill(DEMO_ACCOUNT.email);
  await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.close();
  return {
    url,
    context,
    close: async () => {
      await context.close();
      await app.close();
    },
  };
}

/** One run: a fresh start of the app, signed in, then each page opened once from the home. */
async function run(shop: Shop): Promise<Record<BigShopPage, Opening>> {
  const page = await shop.context.newPage();
  try {
    const cdp = await shop.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(shop.url);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The home's own first loads (figures, notifications) finish before the first tap.
    await page.waitForTimeout(1_500);
    const result = {} as Record<BigShopPage, Opening>;
    for (const name of PAGE_NAMES) result[name] = await openPage(page, PAGES[name]);
    return result;
  } finally {
    await page.close();
  }
}

/** Prints the big shop's lines with their targets; null when no Chromium is found. */
export async function bigShopFigures(): Promise<BigShopFigures | null> {
  const seedStart = performance.now();
  seedStore(Date.now(), 'large');
  const seedMs = performance.now() - seedStart;
  console.log(
    `Grande boutique semée (3 000 commandes, 1 000 clients…) en ${seedMs.toFixed(0)} ms ` +
      `(cible ≤ ${MAX_SEED_MS} ms)`,
  );
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Grande boutique non mesurée dans le navigateur : aucun Chromium trouvé.');
    return null;
  }
  const webRoot = resolve(__dirname, '..', 'dist');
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
  const big = await openShop(browser, webRoot, 'large');
  const demo = await openShop(browser, webRoot, 'demo');
  try {
    // One warm-up of each, then alternate so neither gains from the machine's state.
    await run(big);
    await run(demo);
    const bigRuns: Record<BigShopPage, Opening>[] = [];
    const demoRuns: Record<BigShopPage, Opening>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      bigRuns.push(await run(big));
      demoRuns.push(await run(demo));
    }
    const ratios = {} as Record<BigShopPage, number>;
    const rowsMounted = {} as Record<BigShopPage, number>;
    for (const name of PAGE_NAMES) {
      const bigMs = median(bigRuns.map((r) => r[name].firstRowMs));
      const demoMs = median(demoRuns.map((r) => r[name].firstRowMs));
      ratios[name] = bigMs / demoMs;
      rowsMounted[name] = median(bigRuns.map((r) => r[name].rows));
      const screens = median(bigRuns.map((r) => r[name].screens));
      console.log(
        `${PAGES[name].label}, première rangée (CPU ÷${CPU_SLOWDOWN}, médiane de ${RUNS}) : ` +
          `grande boutique ${bigMs.toFixed(0)} ms ; démo ${demoMs.toFixed(0)} ms ; ` +
          `ratio ${ratios[name].toFixed(2)} (cible ≤ ${MAX_RATIO}) ; ` +
          `${rowsMounted[name]} rangées montées, ${screens.toFixed(1)} écrans ` +
          `(cible ≤ ${MAX_SCREENS} écrans)`,
      );
    }
    return { ratios, rowsMounted };
  } finally {
    await big.close();
    await demo.close();
    await browser.close();
  }
}

if (require.main === module) {
  bigShopFigures().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
