/*
 * Drives the web launcher with a fake window that records new tabs and in-place navigations, so a
 * test can check where each address went. Web addresses are expected in a tab, `tel:` and
 * `mailto:` in the current page, and the other rows must answer `false` and leave both lists
 * empty.
 */
import { createWebLauncher, type LauncherWindow } from './launcher.web';

function fakeWindow(popupsBlocked = false) {
  const tabs: { url: string; target: string; page: { opener: unknown } }[] = [];
  const assigned: string[] = [];
  const win: LauncherWindow = {
    open(url, target) {
      // A browser's `window.open` also returns null when it blocks the tab.
      if (popupsBlocked) return null;
      // The opener starts non-null, so finding null later proves that the launcher cleared it.
      const page = { opener: 'la page de l’app' as unknown };
      tabs.push({ url, target, page });
      return page;
    },
    location: { assign: (url) => void assigned.push(url) },
  };
  return { win, tabs, assigned };
}

describe('web launcher', () => {
  it.each([
    ['https://wa.me/221774125836?text=Bonjour', 'tab'],
    ['http://127.0.0.1:8080/boutique/chez-awa', 'tab'],
    ['tel:*144%23', 'in place'],
    ['mailto:support@sarvelon.africa', 'in place'],
    ['javascript:alert(document.cookie)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['whatsapp://send?phone=221774125836', 'refused'],
    ['pas une adresse', 'refused'],
  ] as const)('%s: %s', async (url, outcome) => {
    const { win, tabs, assigned } = fakeWindow();
    const launcher = createWebLauncher(win);
    const expected = outcome !== 'refused';
    expect(await launcher.canOpen(url)).toBe(expected);
    expect(await launcher.openExternal(url)).toBe(expected);
    expect(await launcher.openDefault(url)).toBe(expected);
    // Two entries for three calls: `openExternal` and `openDefault` open one each, `canOpen` none.
    expect(tabs.map((tab) => [tab.url, tab.target])).toEqual(
      outcome === 'tab'
        ? [
            [url, '_blank'],
            [url, '_blank'],
          ]
        : [],
    );
    expect(assigned).toEqual(outcome === 'in place' ? [url, url] : []);
  });

  it('cuts the opened page off from ours', async () => {
    const { win, tabs } = fakeWindow();
    await createWebLauncher(win).openExternal('https://sarvelon.africa/privacy.php');
    expect(tabs[0]?.page.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    const { win } = fakeWindow(true);
    expect(await createWebLauncher(win).openExternal('https://sarvelon.africa/terms.php')).toBe(
      false,
    );
  });
});
