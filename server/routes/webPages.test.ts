/*
 * Fetches the web pages from a running test server and checks their HTML as a browser would
 * receive it. One server serves the whole run, and the store is reset before each test, so the
 * shop renamed in the last test cannot leak into another.
 */
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

/**
 * Returns the heading text as it stands in the HTML, with entities not decoded.
 */
const headings = (html: string) => [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);

describe('legal pages', () => {
  test.each([
    {
      path: '/privacy.php',
      title: 'Politique de confidentialité',
      other: '/terms.php',
      section: 'Les données de vos clients',
    },
    {
      path: '/terms.php',
      title: 'Conditions générales d&#39;utilisation',
      other: '/privacy.php',
      section: 'Abonnements, crédits IA et boosts',
    },
  ])('$path is a readable French page with its sections and a way back', async (row) => {
    const reply = await fetch(`${server.url}${row.path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reply.text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('name="viewport"');
    expect(html).toContain(`<h1>${row.title}</h1>`);
    expect(headings(html).length).toBeGreaterThanOrEqual(4);
    expect(headings(html)).toContain(row.section);
    // The app's green and background, not the browser's defaults.
    expect(html).toContain('#006D37');
    // The case matters here: the plain pages write their green in lower case and set no
    // background, so these two colours together tell that the legal style was used.
    expect(html).toContain('#F7F9FB');
    expect(html).toContain(
      '<a href="/boutique/chez-awa-couture">← Retour à la boutique Chez Awa Couture</a>',
    );
    expect(html).toContain(`<a href="${row.other}">`);
    expect((await fetch(`${server.url}/boutique/chez-awa-couture`)).status).toBe(200);
  });

  test('the way back follows the shop, its name shown as text', async () => {
    // Changes the live shop object in place; the page must read the shop at each request for the
    // new name to show. The slug moves the link and the public page together.
    Object.assign(server.context.store.shop, { name: 'Awa <b>&</b> Fils', slug: 'awa-fils' });
    const html = await (await fetch(`${server.url}/privacy.php`)).text();
    expect(html).toContain(
      '<a href="/boutique/awa-fils">← Retour à la boutique Awa &#60;b&#62;&#38;&#60;/b&#62; Fils</a>',
    );
    expect((await fetch(`${server.url}/boutique/awa-fils`)).status).toBe(200);
  });
});
