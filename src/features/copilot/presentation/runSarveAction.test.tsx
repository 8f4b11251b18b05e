// The assistant's answers as the screen shows them: their copy and share buttons, and every
// action carried out against the local server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';

import { CopilotScreen } from './CopilotScreen';

const CHAT = '/api/ai_chat.php';
const PRODUCTS = '/api/products.php';
const VISUAL = '/api/promo_visual.php';
/**
 * Snack bar colours as the tests expect them: green after a success, red for a refusal. Neutral
 * notices have an undefined colour.
 */
const GREEN = '#006D37';
const RED = '#DC2626';

const fixture = setUpSignedInMerchant();
const settle = fixture.settle;

// The snack bar is read through a module function and not from the rendered tree, so one left open
// could satisfy or break the next test's check.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/**
 * Counts POST by default. Reading the catalogue is a GET on the same path as writing a product, so
 * tests about that read must pass the method.
 */
const requestsTo = (path: string, method = 'POST') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);
const opened = () => fixture.platform.launcher.opened.map((o) => o.url);
/**
 * A function, so each use reads the store as it stands at that moment.
 */
const store = () => fixture.server.context.store;

/** Opens the tab on one assistant answer carrying `actions`. */
async function openOn(
  actions: unknown[],
  content = 'Voici ma proposition.',
  initialContext?: JsonMap,
): Promise<void> {
  // Set before rendering, since the screen asks for its history as it opens. The answer is the
  // second message, which is why test ids below contain `copilot-message-1`. The 40 of 300 credits
  // are the baseline for the credit checks on visuals.
  fixture.server.fault(CHAT, {
    json: {
      success: true,
      history: [
        { role: 'user', content: 'Aide-moi' },
        { role: 'assistant', content, actions },
      ],
      quota_status: { remaining: 40, quota: 300 },
    },
  });
  await renderWithApp(<CopilotScreen embedded refreshSignal={0} initialContext={initialContext} />);
  // Until the spinner is gone no bubble exists, and a press would find no button.
  await settle(() => screen.queryByTestId('copilot-loading') === null, 'history');
}

async function press(position: number): Promise<void> {
  // `position` counts the buttons shown, not the entries of `actions`: an entry that is not a map
  // takes no number.
  await fireEvent.press(screen.getByTestId(`copilot-message-1-action-${position}`));
  // The condition is true at once because no single outcome fits every action; the checks that
  // follow rely on `settle` itself to let the work finish.
  await settle(() => true, 'action');
}

describe('an answer’s tools', () => {
  // Only the line between the "à copier" heading and the `---` should be copied or shared. The
  // advice before it and the closing wish after it must be left out. The emoji and the "&" also
  // test the encoding of the link.
  const answer = [
    '## Votre statut',
    'Conseils :',
    '- Publiez le soir.',
    '**Statut WhatsApp à copier :**',
    'Nouveautés chez Awa 🛍️ & livraison',
    '---',
    'Bonne vente !',
  ].join('\n');

  test('"Copier" copies the shareable block of the cleaned answer', async () => {
    await openOn([], answer);
    await fireEvent.press(screen.getByTestId('copilot-message-1-copy'));
    await settle(() => currentSnackBar() !== null, 'copied');
    expect(fixture.platform.clipboard.texts).toEqual(['Nouveautés chez Awa 🛍️ & livraison']);
    expect(currentSnackBar()).toMatchObject({ message: 'Copié !', color: undefined });
  });

  test('a refused copy claims nothing', async () => {
    // Replaces the method on this test's clipboard so that the copy is rejected after the press.
    fixture.platform.clipboard.setText = async () => {
      throw new Error('Copie refusée');
    };
    await openOn([], answer);
    await fireEvent.press(screen.getByTestId('copilot-message-1-copy'));
    await settle(() => true, 'refused');
    // Neither "Copié !" nor an error text may appear when the copy is rejected.
    expect(currentSnackBar()).toBeNull();
  });

  test('"WhatsApp" shares the same block, when WhatsApp can open', async () => {
    await openOn([], answer);
    await fireEvent.press(screen.getByTestId('copilot-message-1-share'));
    await settle(() => true, 'shared');
    expect(opened()).toEqual([
      `https://wa.me/?text=${encodeURIComponent('Nouveautés chez Awa 🛍️ & livraison')}`,
    ]);

    // From here the launcher answers that it cannot open the link, so the count below must stay at
    // the one opening made before.
    fixture.platform.launcher.canOpenAnswer = () => false;
    await fireEvent.press(screen.getByTestId('copilot-message-1-share'));
    await settle(() => true, 'not shared');
    expect(opened()).toHaveLength(1);
  });

  test('the merchant’s bubbles have no tools; answers show one button per action map', async () => {
    // The text in the middle is skipped, so the unknown type becomes button 1 and there is no
    // button 2. An unknown type still gets a button with a general label, but pressing it opens no
    // link and posts nothing.
    await openOn([{ type: 'whatsapp_status' }, 'pas une action', { type: 'inconnu' }]);
    expect(screen.queryByTestId('copilot-message-0-copy')).toBeNull();
    expect(screen.getByTestId('copilot-message-1-action-0')).toHaveTextContent(
      /Publier ce Statut sur WhatsApp$/,
    );
    expect(screen.getByTestId('copilot-message-1-action-1')).toHaveTextContent(
      /Exécuter l'action$/,
    );
    expect(screen.queryByTestId('copilot-message-1-action-2')).toBeNull();
    await press(1);
    expect(opened()).toEqual([]);
    expect(fixture.server.takeRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('publishing a product', () => {
  test('creates it with the action’s values and says so; each press publishes again', async () => {
    // 111 characters after trimming: 12 for the start, 100 for the repeated word, less the last
    // space. That exceeds the 80 the stored title may have, while the snack bar is expected to
    // quote the title in full.
    const title = `Pagne tissé ${'main '.repeat(20)}`.trim();
    await openOn([{ type: 'publish_product', title, price: '12000', stock: 3, desc: 'Coton' }]);
    expect(screen.getByTestId('copilot-message-1-action-0')).toHaveTextContent(
      /Publier ce produit \(12000 FCFA\)$/,
    );
    await press(0);
    const created = store().products.at(-1);
    expect(created).toMatchObject({ price: 12000, stock: 3, description: 'Coton', image_path: '' });
    expect(created?.title.length).toBeLessThanOrEqual(80);
    expect(currentSnackBar()).toMatchObject({
      message: `Produit « ${title} » ajouté à votre catalogue !`,
      color: GREEN,
    });
    // The button stays usable after a success, so a second press sends a second creation.
    await press(0);
    expect(requestsTo(PRODUCTS)).toHaveLength(2);
  });

  // The last column lists just the fields to compare. 7999.5 is not a whole number, so the default
  // price of 5000 replaces it; it is not rounded to 8000.
  test.each<[string, JsonMap, JsonMap]>([
    [
      'a bare action',
      { type: 'publish_product' },
      { title: 'Nouveau produit', price: 5000, stock: 5 },
    ],
    ['a decimal price', { type: 'publish_product', price: 7999.5 }, { price: 5000 }],
  ])('%s takes the defaults', async (_case, action, product) => {
    await openOn([action]);
    await press(0);
    expect(store().products.at(-1)).toMatchObject(product);
  });

  test('a refusal shows the server’s text in red', async () => {
    // 0 is a readable whole number, so the default does not replace it: the price reaches the
    // server, which refuses it.
    await openOn([{ type: 'publish_product', title: 'Robe', price: 0 }]);
    await press(0);
    expect(currentSnackBar()).toMatchObject({
      message: 'Prix invalide : indiquez un montant en FCFA.',
      color: RED,
    });
  });
});

describe('updating a product', () => {
  // Looks the product up at each call, so the same helper serves before and after an update.
  const hidden = () => store().products.find((p) => p.id === seed.products.kidsSandals);

  test('changes the texts, price and stock it carries and leaves a hidden product hidden', async () => {
    // Copied, because the store's own object could change in place and the comparison below would
    // then compare it with itself.
    const before = { ...hidden() };
    // The id and the price arrive as text, and the title and description carry Markdown marks. The
    // marks must be gone from what is stored, while the line break in the description stays.
    await openOn([
      {
        type: 'update_product',
        id: String(seed.products.kidsSandals),
        title: '**Sandales** perlées',
        price: '7000',
        stock: 9,
        desc: '## Douces\n*Brodées* main',
      },
    ]);
    await press(0);
    expect(hidden()).toMatchObject({
      title: 'Sandales perlées',
      price: 7000,
      stock: 9,
      description: 'Douces\nBrodées main',
      is_available: 0,
      image_path: before.image_path,
      images_extra: before.images_extra,
      video_path: before.video_path,
    });
    // The update is a POST carrying `_method`. Images, video and availability are absent from the
    // body, which is how a hidden product stays hidden and keeps its media. `toEqual` also fixes
    // the order of the keys.
    expect(requestsTo(PRODUCTS)[0]?.bodyKeys).toEqual([
      '_method',
      'id',
      'title',
      'price',
      'stock',
      'description',
    ]);
    expect(currentSnackBar()).toMatchObject({
      message: 'Fiche produit « Sandales perlées » mise à jour !',
      color: GREEN,
    });
  });

  // Each row lacks something an update cannot do without. The title `** **` is not empty as
  // received, but nothing remains once its marks are removed, so the check has to follow the
  // cleaning. Unlike publishing, no default price steps in here.
  test.each<[string, JsonMap]>([
    [
      'no price, which would wipe the real one',
      { id: seed.products.kidsSandals, title: 'Sandales' },
    ],
    ['a price of 0', { id: seed.products.kidsSandals, title: 'Sandales', price: '0' }],
    ['no id', { title: 'Sandales', price: 7000 }],
    [
      'a title that cleans to nothing',
      { id: seed.products.kidsSandals, title: '** **', price: 7000 },
    ],
  ])('with %s does nothing', async (_case, action) => {
    await openOn([{ type: 'update_product', ...action }]);
    await press(0);
    // The action stops before any request, and silently: no snack bar explains it.
    expect(requestsTo(PRODUCTS)).toEqual([]);
    expect(currentSnackBar()).toBeNull();
  });

  describe('what the action leaves out stays as the product has it', () => {
    // The seeded stock and description of the product that `hidden()` finds. The actions below
    // write its id as 4128, so that number must stay equal to the seed's.
    const seeded = { stock: 12, description: 'Sandales souples brodées de perles, du 24 au 33.' };

    // `carried` is merged into the action, and `kept` is what the store must hold afterwards. An
    // unreadable stock counts as left out, yet the description beside it is still applied: 12
    // stays and "Neuves" is written.
    test.each<[string, JsonMap, JsonMap]>([
      ['neither stock nor description', {}, seeded],
      [
        'an unreadable stock',
        { stock: 'beaucoup', desc: 'Neuves' },
        { ...seeded, description: 'Neuves' },
      ],
      ['no description', { stock: 3 }, { ...seeded, stock: 3 }],
    ])('%s: read from the catalogue', async (_case, carried, kept) => {
      await openOn([
        { type: 'update_product', id: 4128, title: 'Sandales', price: 7000, ...carried },
      ]);
      await press(0);
      // One read of the catalogue fills whatever is missing, even when stock and description are
      // both absent.
      expect(requestsTo(PRODUCTS, 'GET')).toHaveLength(1);
      expect(hidden()).toMatchObject({ title: 'Sandales', price: 7000, ...kept });
      expect(currentSnackBar()).toMatchObject({ color: GREEN });
    });

    test('the copy the product sheet handed over serves without asking again', async () => {
      // Stock 4 and "Cuir" differ from the seeded 12 and description, so the result reveals which
      // source filled the gaps. The stock is text here and must be stored as a number.
      const fromSheet = {
        id: 4128,
        title: 'Sandales',
        price: '6500',
        stock: '4',
        description: 'Cuir',
      };
      await openOn(
        [{ type: 'update_product', id: 4128, title: 'Sandales', price: 7000 }],
        'Voici.',
        fromSheet,
      );
      await press(0);
      // The product attached at opening has the action's id, so it supplies the missing values and
      // the catalogue is not read.
      expect(requestsTo(PRODUCTS, 'GET')).toEqual([]);
      expect(hidden()).toMatchObject({ stock: 4, description: 'Cuir' });
    });

    test('a second update keeps what the first one wrote', async () => {
      // The second action carries neither stock nor description. It must pick up 2 and "Neuves"
      // from the first update; values remembered from before it would bring back the seeded ones.
      await openOn([
        {
          type: 'update_product',
          id: 4128,
          title: 'Sandales',
          price: 7000,
          stock: 2,
          desc: 'Neuves',
        },
        { type: 'update_product', id: 4128, title: 'Sandales dorées', price: 7500 },
      ]);
      await press(0);
      await press(1);
      expect(hidden()).toMatchObject({ title: 'Sandales dorées', stock: 2, description: 'Neuves' });
    });

    // The second column is a function, so the reply is replaced inside the test and not while the
    // table is being built.
    test.each<[string, () => void]>([
      [
        'the catalogue cannot be read',
        () => fixture.server.fault(PRODUCTS, { status: 500, json: {} }),
      ],
      [
        'the catalogue does not list it',
        () => fixture.server.fault(PRODUCTS, { json: { success: true, data: [] } }),
      ],
    ])('when %s nothing is sent and the refusal shows in red', async (_case, breakCatalogue) => {
      await openOn([{ type: 'update_product', id: 4128, title: 'Sandales', price: 7000 }]);
      // Applied after the screen has opened, so it affects the read that the press causes.
      breakCatalogue();
      await press(0);
      // Without the current stock and description, sending the update could overwrite real values
      // with defaults. The whole update is dropped, including the title and price it did carry.
      expect(requestsTo(PRODUCTS)).toEqual([]);
      expect(hidden()).toMatchObject(seeded);
      expect(currentSnackBar()).toMatchObject({
        message: 'Impossible de lire la fiche produit actuelle : mise à jour annulée.',
        color: RED,
      });
    });
  });

  test('a refusal shows the server’s text in red', async () => {
    // Stock and description are both given, so no catalogue read is needed and the unknown id
    // reaches the server. The empty description counts as given: otherwise the text about the
    // unreadable product sheet would show instead.
    await openOn([
      { type: 'update_product', id: 999999, title: 'Absent', price: 1000, stock: 1, desc: '' },
    ]);
    await press(0);
    expect(currentSnackBar()).toMatchObject({ message: 'Produit introuvable.', color: RED });
  });
});

describe('WhatsApp actions', () => {
  // The phone keeps only its digits, so "+221 77-123 45 67" becomes 221771234567. Without a phone
  // the link names no recipient. The status has no `message`, so its `caption` supplies the text,
  // and the "&" must be encoded or it would end the `text` parameter.
  test.each<[string, JsonMap, string]>([
    [
      'a follow-up to the buyer’s digits',
      { type: 'whatsapp_followup', phone: '+221 77-123 45 67', message: 'Bonjour Fatou' },
      'https://wa.me/221771234567?text=Bonjour%20Fatou',
    ],
    [
      'a status to whoever the merchant picks, from its caption',
      { type: 'whatsapp_status', caption: 'Nouveautés & promo' },
      'https://wa.me/?text=Nouveaut%C3%A9s%20%26%20promo',
    ],
  ])('%s', async (_case, action, url) => {
    await openOn([action]);
    await press(0);
    // The link is tested with exactly the address that is then opened.
    expect(fixture.platform.launcher.canOpenAsked).toEqual([url]);
    expect(opened()).toEqual([url]);
  });

  test('nothing opens when WhatsApp cannot', async () => {
    fixture.platform.launcher.canOpenAnswer = () => false;
    await openOn([{ type: 'whatsapp_status', message: 'Salut' }]);
    await press(0);
    expect(opened()).toEqual([]);
  });
});

describe('a promotional visual', () => {
  const visualSheet = () => screen.queryByTestId('copilot-visual-sheet');
  // The image's `source` prop is an array once rendered, so the address is taken from its first
  // entry.
  const visualUri = () =>
    String((screen.getByTestId('copilot-visual-image').props.source as { uri: string }[])[0]?.uri);

  test('is made by the server, shown in a sheet, and downloaded or shared', async () => {
    await openOn([
      {
        type: 'generate_promo_visual',
        product_id: seed.products.wax,
        format: 'facebook_post',
        product_title: 'Wax',
      },
    ]);
    expect(screen.getByTestId('copilot-message-1-action-0')).toHaveTextContent(
      /Créer le visuel Facebook \(4 cr\.\)$/,
    );
    await press(0);
    await layoutScreen();
    // The title in the action is not sent to the server; it returns further down as the start of
    // the WhatsApp text.
    expect(requestsTo(VISUAL)[0]?.body).toEqual({
      product_id: seed.products.wax,
      format: 'facebook_post',
    });
    expect(screen.getByText('Visuel Facebook prêt')).toBeOnTheScreen();
    const url = String(visualUri());
    // The middle of the file name is chosen by the server, so the pattern fixes only the address,
    // the product id and the extension.
    expect(url).toMatch(
      new RegExp(`^${fixture.server.url}/uploads/posters/affiche-${seed.products.wax}-.+\\.png$`),
    );
    // The credits left come from the reply; the quota stays.
    expect(screen.getByTestId('copilot-credits')).toHaveTextContent(
      'Sarve IA • 180 / 300 crédits disponibles',
    );

    // Downloading opens the image's address itself; sharing opens WhatsApp with the title, a space
    // and that address, encoded together.
    await fireEvent.press(screen.getByTestId('copilot-visual-download'));
    await fireEvent.press(screen.getByTestId('copilot-visual-whatsapp'));
    await settle(() => opened().length === 2, 'links');
    expect(opened()).toEqual([url, `https://wa.me/?text=${encodeURIComponent(`Wax ${url}`)}`]);
  });

  // Both forms must give the same address, with one slash between the server and the path.
  test.each<[string, string, string]>([
    ['a path with its slash', '/uploads/posters/a.png', '/uploads/posters/a.png'],
    ['a path without its slash', 'uploads/posters/a.png', '/uploads/posters/a.png'],
  ])('%s is put under the server address', async (_case, path, shown) => {
    // "x" is unreadable, so the 40 credits stay. The quota of 1 is readable but not taken from
    // this reply, so 300 stays too.
    fixture.server.fault(VISUAL, {
      json: { success: true, url: path, quota_status: { remaining: 'x', quota: 1 } },
    });
    await openOn([{ type: 'generate_promo_visual', product_id: seed.products.wax }]);
    await press(0);
    await layoutScreen();
    // The action names no format, and the WhatsApp status is what it falls back to.
    expect(screen.getByText('Visuel Statut WhatsApp prêt')).toBeOnTheScreen();
    expect(visualUri()).toBe(`${fixture.server.url}${shown}`);
    expect(screen.getByTestId('copilot-credits')).toHaveTextContent(
      'Sarve IA • 40 / 300 crédits disponibles',
    );
  });

  test('without `url` in the reply only the announcement shows', async () => {
    // The reply says 1 credit remains, yet the header must still show 40: without an address the
    // rest of the reply is not used.
    fixture.server.fault(VISUAL, { json: { success: true, quota_status: { remaining: 1 } } });
    await openOn([{ type: 'generate_promo_visual', product_id: seed.products.wax }]);
    await press(0);
    await layoutScreen();
    // This notice appears before the server answers and stays on screen because no sheet or
    // refusal replaces it.
    expect(currentSnackBar()).toMatchObject({
      message: 'Création de votre visuel promo brandé (4 cr.)...',
      color: undefined,
      durationMs: 4000,
    });
    expect(visualSheet()).toBeNull();
    expect(screen.getByTestId('copilot-credits')).toHaveTextContent(
      'Sarve IA • 40 / 300 crédits disponibles',
    );
  });

  test('without a product id nothing happens; a refusal shows in red', async () => {
    // "x" is not readable as an id and stops on the device; 999999 is readable, so the server is
    // the one to refuse it. The first is pressed first, while the snack bar and the request log
    // are still empty.
    await openOn([
      { type: 'generate_promo_visual', product_id: 'x' },
      { type: 'generate_promo_visual', product_id: 999999 },
    ]);
    await press(0);
    expect(requestsTo(VISUAL)).toEqual([]);
    expect(currentSnackBar()).toBeNull();
    await press(1);
    expect(currentSnackBar()).toMatchObject({ message: 'Produit introuvable.', color: RED });
    expect(visualSheet()).toBeNull();
  });
});

test('recharging opens the AI credit page of the server', async () => {
  await openOn([{ type: 'recharge_credits' }]);
  await press(0);
  // The page is on the same server the app talks to, and the part after "#" leads to its AI credit
  // section.
  expect(opened()).toEqual([`${fixture.server.url}/vendor/billing.php#credits-ia`]);
});
