/*
 * Drives the copilot screen through its rendered elements, with a test server and a fake platform
 * behind it, from opening to dictation. A typical test sets a server fault or a store value, opens
 * the screen as a tab or as a page, acts through test ids, waits with settle, then checks the
 * bubbles, the credits, the snack bar and the recorded requests. A fault must be in place before
 * the request it should answer, so tests that break a later step set it only once the screen has
 * loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { PlatformChannelError } from '#/platform/errors';
import { writeTempFile } from '#/testing/memory';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { drawnPhoto } from '#/testing/drawnPhoto';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';

import { CopilotScreen } from './CopilotScreen';

const CHAT = '/api/ai_chat.php';

const fixture = setUpSignedInMerchant();
/**
 * Takes a condition to wait for and a label for the wait. Steps that should change nothing visible
 * pass a condition that is already true.
 */
const settle = fixture.settle;

/**
 * A promise rejected without a handler is reported on the Node process, not to the test that
 * caused it. Collecting the reasons here lets a test assert that there were none.
 */
const unhandled: unknown[] = [];
/**
 * Named so that process.off gets the very function process.on was given; an inline arrow in each
 * call could not be removed.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing to this same array for the whole file.
  unhandled.length = 0;
});

afterEach(async () => {
  // The snack bar is read through a module function and not from the rendered tree, so one left
  // showing could spoil the next test's check for null. act lets React apply any update the
  // dismissal causes.
  await act(async () => dismissSnackBar());
});

/**
 * The screen reads its history and credits with GET and sends or clears with POST on the same
 * path, so the method is what separates the two.
 */
const requestsTo = (path: string, method = 'GET') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);
/**
 * A missing body becomes an empty map, which keeps one entry for each POST. A restart is also a
 * POST to this path, so it would be listed here too.
 */
const sentMessages = () => requestsTo(CHAT, 'POST').map((r) => (r.body as JsonMap | null) ?? {});

/**
 * Checks only that the spinner is absent. That is also the case before anything is rendered and
 * after a failed load, so call it after rendering and check the outcome separately.
 */
const loaded = () => screen.queryByTestId('copilot-loading') === null;

/** The home around the tab: "bump" raises its refresh counter. */
function Home() {
  // Each press yields a new number, so the mounted screen receives a changed prop instead of being
  // mounted again.
  const [signal, setSignal] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bump" onPress={() => setSignal((value) => value + 1)} />
      <CopilotScreen embedded refreshSignal={signal} />
    </View>
  );
}

async function openTab(): Promise<void> {
  // A second call in the same test starts from a new Home, with its counter back at 0.
  await renderWithApp(<Home />);
  await settle(loaded, 'history');
}

async function openPage(params: { initialContext?: JsonMap; initialPrompt?: string } = {}) {
  // Goes through the route, so the context and the prompt arrive as navigation parameters. The tab
  // variant passes props directly and has neither.
  await renderWithApp({ route: 'Copilot', params });
  await settle(loaded, 'history');
}

const credits = () => screen.getByTestId('copilot-credits');
/**
 * The pattern requires digits followed by "-text", so action buttons such as
 * copilot-message-1-action-0 and the typing bubble are left out. The texts come in screen order:
 * the first question is at 0 and its answer at 1.
 */
const bubbleTexts = () =>
  screen
    .queryAllByTestId(/^copilot-message-\d+-text$/)
    .map((node) => node.props.children as string);

/**
 * changeText replaces the whole value, as if the field had been cleared and retyped; it does not
 * append.
 */
async function type(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('copilot-input'), text);
}

async function send(): Promise<void> {
  await fireEvent.press(screen.getByTestId('copilot-send'));
  // The typing bubble goes away for an answer and for a warning alike, so this suits both. Tests
  // that look at the screen during the wait press the button themselves.
  await settle(() => screen.queryByTestId('copilot-typing') === null, 'answer');
}

describe('opening', () => {
  test('the tab shows the shop’s history and credits, oldest first', async () => {
    await openTab();
    expect(screen.getByTestId('copilot-empty-home')).toBeOnTheScreen();
    expect(credits()).toHaveTextContent('Sarve IA • 184 / 300 crédits disponibles');

    await type('Bonjour');
    await send();
    // The screen is rendered afresh so that the two bubbles must come from the server's history.
    // The credits went from 184 to 183, as one fast message costs 1.
    await renderWithApp(<Home />);
    await settle(loaded, 'history again');
    expect(bubbleTexts()).toEqual(['Bonjour', expect.stringContaining('Je suis Sarve')]);
    expect(credits()).toHaveTextContent('Sarve IA • 183 / 300 crédits disponibles');
    expect(screen.queryByTestId('copilot-empty-home')).toBeNull();
  });

  // In the first row six entries give four bubbles: the plain string and the null are dropped, and
  // a map without content gives an empty bubble. Credits have two fallbacks: a quota_status that
  // is not a map leaves the starting 5 / 5, while a map with missing or unreadable values gives 0
  // of 5. The quota 12.5 counts as unreadable.
  test.each<[string, unknown, string[], string]>([
    [
      'maps only, a missing role counting as the merchant’s; credits as texts',
      {
        success: true,
        history: [
          { role: 'user', content: 'Salut', extra: 1 },
          'pas un message',
          null,
          { content: 'Sans rôle' },
          { role: 'assistant', content: '## Offre\n**Promo** du *jour*' },
          { role: 'assistant' },
        ],
        quota_status: { remaining: '12', quota: '40' },
      },
      ['Salut', 'Sans rôle', 'Offre\nPromo du jour', ''],
      'Sarve IA • 12 / 40 crédits disponibles',
    ],
    [
      'no history and a quota that is not a map',
      { success: true, quota_status: [12, 40] },
      [],
      'Sarve IA • 5 / 5 crédits disponibles',
    ],
    [
      'a history that is not a list and unreadable credits',
      { success: true, history: '[]', quota_status: { remaining: 'beaucoup', quota: 12.5 } },
      [],
      'Sarve IA • 0 / 5 crédits disponibles',
    ],
    [
      'missing credits',
      { success: true, history: [], quota_status: {} },
      [],
      'Sarve IA • 0 / 5 crédits disponibles',
    ],
  ])('%s', async (_case, reply, texts, label) => {
    // Set before opening, because the history request goes out as soon as the tab is shown.
    fixture.server.fault(CHAT, { json: reply });
    await openTab();
    expect(bubbleTexts()).toEqual(texts);
    // The empty home and the bubbles exclude each other, so its presence must match an empty list
    // exactly.
    expect(screen.queryByTestId('copilot-empty-home') !== null).toBe(texts.length === 0);
    expect(credits()).toHaveTextContent(label);
  });

  test('a failed load ends the spinner silently on the empty home with 5 / 5', async () => {
    fixture.server.fault(CHAT, { status: 500 });
    await openTab();
    expect(screen.getByTestId('copilot-empty-home')).toBeOnTheScreen();
    expect(credits()).toHaveTextContent('Sarve IA • 5 / 5 crédits disponibles');
    expect(currentSnackBar()).toBeNull();
  });

  test('from the product sheet: the product attached and the prompt typed, nothing sent', async () => {
    // The stock is part of the context, but the label shows only the id, the title and the price.
    await openPage({
      initialContext: { id: 4105, title: 'Robe', price: 15000, stock: 11 },
      initialPrompt: 'Améliore le titre',
    });
    expect(screen.getByTestId('copilot-attachment-label')).toHaveTextContent(
      'Produit #4105 : Robe (15000 FCFA)',
    );
    expect(screen.getByTestId('copilot-input').props.value).toBe('Améliore le titre');
    expect(requestsTo(CHAT, 'POST')).toHaveLength(0);
    expect(screen.getByTestId('copilot-bar-back')).toBeOnTheScreen();
  });

  // The rows sit on both sides of the limit: 6 credits still show the plain count, 5 and below
  // turn the label into the recharge link.
  test.each<[number, string, boolean]>([
    [6, '6 / 300 crédits disponibles', false],
    [5, 'Plus que 5 cr. • Recharger', true],
    [0, 'Plus que 0 cr. • Recharger', true],
  ])('the page with %p credits reads %p (recharge link: %p)', async (remaining, label, link) => {
    fixture.server.fault(CHAT, {
      json: { success: true, history: [], quota_status: { remaining, quota: 300 } },
    });
    await openPage();
    expect(credits()).toHaveTextContent(label);
    // Pressed in every row, so the row with 6 credits also proves that the plain label opens
    // nothing.
    await fireEvent.press(credits());
    const opened = fixture.platform.launcher.opened.map((o) => o.url);
    expect(opened).toEqual(link ? [`${fixture.server.url}/vendor/billing.php#credits-ia`] : []);
  });

  test('a new refresh counter re-reads only the credits; the conversation stays', async () => {
    await openTab();
    await type('Bonjour');
    await send();
    // The reply carries an empty history on purpose: if the refresh applied it, the two bubbles
    // would vanish. The unreadable quota keeps the known 300 here instead of falling back to 5.
    fixture.server.fault(CHAT, {
      json: { success: true, history: [], quota_status: { remaining: 42, quota: 'x' } },
    });
    await fireEvent.press(screen.getByTestId('bump'));
    // Counts GET requests only: the opening is the first and the bump the second. The message sent
    // in between was a POST.
    await settle(() => requestsTo(CHAT).length === 2, 'quota refresh');
    expect(credits()).toHaveTextContent('Sarve IA • 42 / 300 crédits disponibles');
    expect(bubbleTexts()).toHaveLength(2);
    expect(screen.queryByTestId('copilot-loading')).toBeNull();

    // A failed refresh must leave the last known figures, here 42 / 300, and not reset them.
    fixture.server.fault(CHAT, { status: 500 });
    await fireEvent.press(screen.getByTestId('bump'));
    await settle(() => requestsTo(CHAT).length === 3, 'failed refresh');
    expect(credits()).toHaveTextContent('Sarve IA • 42 / 300 crédits disponibles');
  });
});

describe('sending', () => {
  test('shows the typing bubble and refuses a second message until the answer comes', async () => {
    await openTab();
    // The delay keeps the request open long enough to inspect the waiting state. The second action
    // is not a map, so it must give no button.
    fixture.server.fault(CHAT, {
      delayMs: 300,
      json: {
        success: true,
        reply: 'Réponse',
        actions: [{ type: 'recharge_credits' }, 'x'],
        quota_status: { remaining: 150 },
      },
    });
    await type('  Premier  ');
    // Pressed directly, because the send helper would wait until the typing bubble had already
    // gone.
    await fireEvent.press(screen.getByTestId('copilot-send'));
    expect(screen.getByTestId('copilot-typing')).toHaveTextContent('Sarve réfléchit...');
    expect(screen.getByTestId('copilot-send')).toBeDisabled();
    expect(screen.getByTestId('copilot-input').props.value).toBe('');
    await type('Second');
    // Submitting from the keyboard does not go through the disabled button, so the refusal has to
    // hold on this path as well.
    await fireEvent(screen.getByTestId('copilot-input'), 'submitEditing');
    await settle(() => screen.queryByTestId('copilot-typing') === null, 'answer');

    // Exactly one POST: the text is trimmed, the effort is fast by default, and "Second" never
    // left the field.
    expect(sentMessages()).toEqual([{ action: 'send', message: 'Premier', effort: 'fast' }]);
    expect(bubbleTexts()).toEqual(['Premier', 'Réponse']);
    expect(screen.getByTestId('copilot-message-1-action-0')).toHaveTextContent(
      /Recharger mes crédits/,
    );
    expect(screen.queryByTestId('copilot-message-1-action-1')).toBeNull();
    // The quota keeps its value when the answer does not give one.
    expect(credits()).toHaveTextContent('Sarve IA • 150 / 300 crédits disponibles');
    expect(screen.getByTestId('copilot-input').props.value).toBe('Second');
  });

  test('nothing goes without a text or an attachment', async () => {
    await openTab();
    await type('   ');
    // The button and the keyboard are both tried, since each is a separate way to send.
    await fireEvent.press(screen.getByTestId('copilot-send'));
    await fireEvent(screen.getByTestId('copilot-input'), 'submitEditing');
    await settle(() => true, 'nothing');
    expect(requestsTo(CHAT, 'POST')).toHaveLength(0);
  });

  test('the effort pill sends deep answers for 2 credits, and back', async () => {
    await openTab();
    // Matching only the end of the pill's text checks the price of a message: 1 credit for fast, 2
    // for deep.
    const pill = screen.getByTestId('copilot-effort');
    expect(pill).toHaveTextContent(/1 cr\.$/);
    await fireEvent.press(pill);
    expect(pill).toHaveTextContent(/2 cr\.$/);
    await type('Analyse mes ventes');
    await send();
    expect(sentMessages()[0]).toMatchObject({ effort: 'deep' });
    // 184 at the start minus 2 for one deep answer.
    expect(credits()).toHaveTextContent('Sarve IA • 182 / 300 crédits disponibles');
    await fireEvent.press(pill);
    expect(pill).toHaveTextContent(/1 cr\.$/);
  });

  test.each<[string, () => void, string]>([
    [
      'a refusal',
      () => {
        // Usage far above the quota makes the server itself refuse the message, so the warning
        // carries its own wording.
        fixture.server.context.store.aiCredits.used = 10_000;
      },
      'Attention : Crédits IA insuffisants (1 cr. nécessaires). Rechargez pour continuer.',
    ],
    [
      'an expired session',
      () => fixture.server.fault(CHAT, { status: 401 }),
      'Attention : Session expirée. Veuillez vous reconnecter.',
    ],
  ])(
    '%s shows a warning bubble; the attachment and text do not come back',
    async (_c, fail, text) => {
      await openPage({ initialContext: { id: 4105, title: 'Robe', price: 15000 } });
      // Runs after the page has opened, so the history loads normally and only the message fails.
      fail();
      await type('Plus court');
      await send();
      // The merchant's bubble stays, with the attachment label on its first line and the typed
      // text on the second; the warning follows as a bubble of its own.
      expect(bubbleTexts()).toEqual(['Produit #4105 : Robe (15000 FCFA)\nPlus court', text]);
      expect(screen.queryByTestId('copilot-attachment')).toBeNull();
      expect(screen.getByTestId('copilot-input').props.value).toBe('');
      expect(screen.getByTestId('copilot-send')).not.toBeDisabled();
      expect(screen.queryByTestId('copilot-message-1-action-0')).toBeNull();
    },
  );

  test('a dropped connection shows the platform’s own error in the warning', async () => {
    await openTab();
    fixture.server.fault(CHAT, { drop: true });
    await type('Bonjour');
    await send();
    // The wording of a network error depends on the platform, so only the prefix and some text
    // after it are required.
    expect(bubbleTexts()[1]).toMatch(/^Attention : .+/);
    // A message that got no answer leaves the displayed credits at 184.
    expect(credits()).toHaveTextContent('Sarve IA • 184 / 300 crédits disponibles');
  });

  test('a starter pill sends its request with the attachment; the typed text stays', async () => {
    await openPage({ initialContext: { id: 4105, title: 'Robe', price: 15000 } });
    // With the attachment removed first, the message checked below is the starter's own sentence,
    // without a context line in front.
    await fireEvent.press(screen.getByTestId('copilot-attachment-remove'));
    expect(screen.queryByTestId('copilot-attachment')).toBeNull();
    await type('brouillon');
    await fireEvent.press(screen.getByTestId('copilot-starter-status'));
    await settle(() => screen.queryByTestId('copilot-typing') === null, 'answer');
    expect(sentMessages()[0]?.message).toBe(
      'Rédige-moi un statut WhatsApp vendeur pour mes articles du jour.',
    );
    // A starter sends its own text and must leave the draft in the field alone.
    expect(screen.getByTestId('copilot-input').props.value).toBe('brouillon');
    expect(screen.getByTestId('copilot-message-1-action-0')).toHaveTextContent(
      /Publier ce Statut sur WhatsApp/,
    );
  });
});

describe('restarting', () => {
  test('empties the conversation and keeps the attachment, input, effort and credits', async () => {
    await openTab();
    await type('Bonjour');
    await send();
    // Switched to deep after the message was sent: the credits show the price of one fast message,
    // 183, while the pill must still read 2 cr. after the restart.
    await fireEvent.press(screen.getByTestId('copilot-effort'));
    await type('suite');
    await fireEvent.press(screen.getByTestId('copilot-restart'));
    await settle(() => screen.queryByTestId('copilot-empty-home') !== null, 'cleared');
    // The server's copy is checked too, since emptying only the screen would bring the
    // conversation back at the next opening.
    expect(fixture.server.context.store.chat).toEqual([]);
    expect(screen.queryByTestId('copilot-restart')).toBeNull();
    expect(screen.getByTestId('copilot-input').props.value).toBe('suite');
    expect(screen.getByTestId('copilot-effort')).toHaveTextContent(/2 cr\.$/);
    expect(credits()).toHaveTextContent('Sarve IA • 183 / 300 crédits disponibles');
  });

  test('a refused restart changes nothing, shows nothing and leaves no rejection behind', async () => {
    await openTab();
    await type('Bonjour');
    await send();
    // Set after the first message has been answered, so that it hits the restart request.
    fixture.server.fault(CHAT, { status: 500 });
    await fireEvent.press(screen.getByTestId('copilot-restart'));
    // The first POST is the message, the second the refused restart. Nothing visible changes, so
    // the request count is the only sign that it took place.
    await settle(() => requestsTo(CHAT, 'POST').length === 2, 'refused clear');
    expect(bubbleTexts()).toHaveLength(2);
    expect(currentSnackBar()).toBeNull();
    // With no bubble and no snack bar to show the failure, this is what proves the screen caught
    // it.
    expect(unhandled).toEqual([]);
  });
});

describe('attachments', () => {
  test('the product picker lists 25 products; a tap attaches one to the next message', async () => {
    await openTab();
    await fireEvent.press(screen.getByTestId('copilot-starter-product'));
    await layoutScreen();
    await settle(() => screen.queryByTestId('copilot-product-picker-loading') === null, 'list');
    // The picker asks for one page of 25 from the start of the catalogue.
    expect(requestsTo('/api/products.php')[0]?.query).toBe('limit=25&offset=0');
    expect(screen.getByText('Sélectionner un produit à confier à Sarve')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^copilot-product-picker-row-\d+$/);
    expect(rows).toHaveLength(25);
    // Read from the store so that the expected title, price and stock follow the seed data instead
    // of being repeated here.
    const product = fixture.server.context.store.products.find(
      (p) => p.id === seed.products.kidsSandals,
    );
    // Found by its title and not by position, so the test does not depend on how the list is
    // sorted.
    const row = rows.find((r) => within(r).queryByText(product?.title ?? '') !== null);
    expect(
      within(row!).getByText(`${product?.price} FCFA • Stock : ${product?.stock}`),
    ).toBeTruthy();
    await fireEvent.press(row ?? rows[0]!);
    await layoutScreen();
    expect(screen.getByTestId('copilot-attachment-label')).toHaveTextContent(
      `${product?.title} (${product?.price} FCFA)`,
    );
    // Nothing was typed, so the request after the context line is the default one for a product.
    await send();
    expect(sentMessages()[0]?.message).toMatch(
      new RegExp(
        `^\\[Contexte Produit attaché — ID: ${seed.products.kidsSandals}, .*\\]\nAméliore cette fiche produit pour booster mes ventes sur Sarvelon et WhatsApp\\.$`,
      ),
    );
    // The bubble shows a short label and request, while the server receives the longer bracketed
    // context line.
    expect(bubbleTexts()[0]).toBe(
      `${product?.title} (${product?.price} FCFA) — Améliorer cette fiche produit`,
    );
  });

  // An HTTP error, a reply without data and an empty list all end in the same text, so a failed
  // load looks to the merchant like an empty catalogue.
  test.each<[string, unknown, string]>([
    ['a failed list', { status: 500 }, 'Aucun produit trouvé dans votre catalogue.'],
    ['no data', { json: { success: true } }, 'Aucun produit trouvé dans votre catalogue.'],
    [
      'an empty list',
      { json: { success: true, data: [] } },
      'Aucun produit trouvé dans votre catalogue.',
    ],
  ])('the product picker with %s shows its empty text', async (_case, fault, text) => {
    await openTab();
    fixture.server.fault('/api/products.php', fault as JsonMap);
    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    // Reaches the picker through the attachment sheet; the test above opens it from the starter
    // pill.
    await fireEvent.press(screen.getByTestId('copilot-sheet-product'));
    await layoutScreen();
    await settle(() => screen.queryByTestId('copilot-product-picker-loading') === null, 'list');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the order picker shows the first 20 orders and attaches the chosen one', async () => {
    // 35 orders exceed the 20 the picker shows. Order 1 is the one followed: id 9001, amount 1000
    // * 2 = 2000, a lower-case name to check the initial, and two different statuses to tell which
    // one is sent.
    const orders = Array.from({ length: 35 }, (_, i) => ({
      id: 9000 + i,
      client_name: i === 1 ? 'aminata' : `Client ${i}`,
      client_phone: '+221 70 000 00 0' + (i % 10),
      total_amount: 1000 * (i + 1),
      created_at: '2026-03-01 10:00:00',
      delivery_status: 'confirmed',
      status: 'pending',
    }));
    fixture.server.fault('/api/leads.php', { json: { success: true, data: orders } });
    await openTab();
    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    await fireEvent.press(screen.getByTestId('copilot-sheet-order'));
    await layoutScreen();
    await settle(() => screen.queryByTestId('copilot-order-picker-loading') === null, 'list');
    expect(screen.getByText('Sélectionner une commande client')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^copilot-order-picker-row-\d+$/)).toHaveLength(20);
    // The number in the test id is the position in the list, not the order id.
    const row = screen.getByTestId('copilot-order-picker-row-1');
    // The texts of the row are joined without separators: the initial "A", made upper case from
    // "aminata", then the title, then the amount and date.
    expect(row).toHaveTextContent(/^ACommande #9001 — aminata2000 FCFA • 2026-03-01 10:00:00$/);
    await fireEvent.press(row);
    await layoutScreen();
    expect(screen.getByTestId('copilot-attachment-label')).toHaveTextContent(
      'Commande #9001 (aminata)',
    );
    await send();
    // The status of the context line is the order's own `status`, not its delivery status.
    expect(sentMessages()[0]?.message).toBe(
      '[Contexte Commande attachée — Commande #9001, Client: aminata, Téléphone: +221 70 000 00 01, Montant: 2000 FCFA, Statut: pending]\nPrépare un message WhatsApp chaleureux pour relancer ou remercier ce client.',
    );
  });

  test('the order picker says when there is no order', async () => {
    fixture.server.fault('/api/leads.php', { json: { success: true, data: [] } });
    await openTab();
    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    await fireEvent.press(screen.getByTestId('copilot-sheet-order'));
    await layoutScreen();
    await settle(() => screen.queryByTestId('copilot-order-picker-loading') === null, 'list');
    expect(screen.getByText('Aucune commande trouvée.')).toBeOnTheScreen();
  });

  test('a quick idea fills the field without sending; another sends with the field kept', async () => {
    await openTab();
    await type('ancien texte');
    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    expect(screen.getByText('Agir avec Sarve IA')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('copilot-idea-product-sheet'));
    await layoutScreen();
    // The idea replaces "ancien texte" instead of being added to it, and ends with a colon and a
    // space for the merchant to continue.
    expect(screen.getByTestId('copilot-input').props.value).toBe(
      'Prépare une fiche produit complète (titre, prix FCFA, description) pour : ',
    );
    expect(requestsTo(CHAT, 'POST')).toHaveLength(0);
    // The sheet must be gone before it is opened again, otherwise the next lookups could find the
    // one that is closing.
    await settle(() => screen.queryByTestId('copilot-attachment-sheet') === null, 'sheet gone');

    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    // Unlike the first idea, this one sends at once, and the text left by the first must still be
    // in the field.
    await fireEvent.press(screen.getByTestId('copilot-idea-follow-up'));
    await settle(() => screen.queryByTestId('copilot-typing') === null, 'answer');
    expect(sentMessages()[0]?.message).toBe(
      'Rédige un message WhatsApp chaleureux pour relancer un client dont la commande est en attente de confirmation.',
    );
    expect(screen.getByTestId('copilot-input').props.value).toBe(
      'Prépare une fiche produit complète (titre, prix FCFA, description) pour : ',
    );
  });
});

describe('a photo attachment', () => {
  async function attachPhoto(): Promise<void> {
    // Queued before the press, because the fake picker answers from this queue. The server handles
    // this upload for real, so it gets a drawn JPEG; tests that fault the upload make do with the
    // content "x".
    fixture.platform.picker.queue.push(
      await writeTempFile('sac-wax.jpg', await drawnPhoto(60, 40, 'jpeg')),
    );
    await fireEvent.press(screen.getByTestId('copilot-attach'));
    await layoutScreen();
    await fireEvent.press(screen.getByTestId('copilot-sheet-gallery'));
    await settle(() => screen.queryByTestId('copilot-preparing-photo') === null, 'photo');
  }

  // The address shows which path was taken: a PNG under studio when the photo was improved, the
  // uploaded JPG under products when it was not.
  test.each<[string, boolean, RegExp]>([
    ['improved by the studio', true, /^\/uploads\/studio\/.+-basic\.png$/],
    ['kept as uploaded when the studio is off', false, /^\/uploads\/products\/.+\.jpg$/],
  ])('is uploaded, %s, attached, and published with the product', async (_c, studio, url) => {
    fixture.server.context.store.settings.photoStudioEnabled = studio;
    await openTab();
    await attachPhoto();
    // The size limit and the quality are handed to the picker, so the photo is to be reduced
    // before it is uploaded.
    expect(fixture.platform.picker.calls).toEqual([
      {
        method: 'pickImage',
        options: { source: 'gallery', maxWidth: 1200, maxHeight: 1200, quality: 85 },
      },
    ]);
    expect(screen.getByTestId('copilot-attachment-label')).toHaveTextContent(
      'Photo produit prête (sac-wax.jpg)',
    );
    expect(currentSnackBar()).toBeNull();
    await send();
    const message = String(sentMessages()[0]?.message);
    // Takes the photo address out of the context line. If that line is missing, the check below
    // fails with a readable message instead of this line throwing.
    const photoUrl = /^\[Photo produit prise par le marchand : (.+)\]\n/.exec(message)?.[1] ?? '';
    expect(photoUrl).toMatch(url);
    expect(bubbleTexts()[0]).toBe('Photo jointe — Préparer la fiche produit');

    // The photo stays the conversation's: a product published afterwards takes it.
    await fireEvent.press(screen.getByTestId('copilot-message-1-action-0'));
    // No snack bar was showing after the photo was attached, so the first one to appear marks the
    // end of publishing.
    await settle(() => currentSnackBar() !== null, 'published');
    // The published product is the last in the store, and must carry the very address that was
    // sent in the message.
    expect(fixture.server.context.store.products.at(-1)?.image_path).toBe(photoUrl);
  });

  test('the preparation banner shows while the photo is uploaded', async () => {
    await openTab();
    // The delayed reply keeps the banner on screen long enough to be seen.
    fixture.server.fault('/api/upload.php', {
      delayMs: 200,
      json: { success: true, url: '/uploads/products/lent.jpg' },
    });
    fixture.platform.picker.queue.push(await writeTempFile('lent.jpg', 'x'));
    await fireEvent.press(screen.getByTestId('copilot-starter-photo'));
    // The banner appears only after the asynchronous pick has returned, so it has to be waited
    // for.
    await waitFor(() =>
      expect(screen.getByText('Préparation et détourage IA de votre photo...')).toBeOnTheScreen(),
    );
    // The photo starter opens the camera, whereas the sheet entry used above opens the gallery.
    expect(fixture.platform.picker.calls[0]?.options).toMatchObject({ source: 'camera' });
    await settle(() => screen.queryByTestId('copilot-preparing-photo') === null, 'done');
    expect(screen.getByTestId('copilot-attachment-label')).toHaveTextContent(
      'Photo produit prête (lent.jpg)',
    );
  });

  test('a cancelled pick does nothing; a failed upload says so and attaches nothing', async () => {
    await openTab();
    // A null in the queue is a pick the merchant cancelled.
    fixture.platform.picker.queue.push(null);
    await fireEvent.press(screen.getByTestId('copilot-starter-photo'));
    await settle(() => true, 'cancelled');
    expect(requestsTo('/api/upload.php', 'POST')).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();

    // The server's own error text must reach the merchant after the "Erreur photo : " prefix.
    fixture.server.fault('/api/upload.php', {
      status: 413,
      json: { success: false, error: 'Photo trop lourde.' },
    });
    fixture.platform.picker.queue.push(await writeTempFile('lourde.jpg', 'x'));
    await fireEvent.press(screen.getByTestId('copilot-starter-photo'));
    await settle(() => currentSnackBar() !== null, 'failure');
    expect(currentSnackBar()).toMatchObject({
      message: 'Erreur photo : Photo trop lourde.',
      color: undefined,
    });
    expect(screen.queryByTestId('copilot-attachment')).toBeNull();
    // The banner must also go after a failure, or the screen would seem to be preparing the photo
    // for ever.
    expect(screen.queryByTestId('copilot-preparing-photo')).toBeNull();
  });
});

describe('dictation', () => {
  const dictate = async () => {
    await fireEvent.press(screen.getByTestId('copilot-dictate'));
    // Some outcomes change nothing on screen, so there is no common sign to wait for.
    await settle(() => true, 'dictation');
  };

  test('is refused on a platform without a native side, with the fallback message', async () => {
    await openTab();
    await dictate();
    // No handler is registered in this test, yet the call is recorded: the screen does ask the
    // platform and shows its own message when that fails.
    expect(fixture.platform.audio.calls).toEqual(['startVoiceDictation']);
    expect(currentSnackBar()).toMatchObject({
      message: 'Dictée vocale indisponible.',
      color: undefined,
    });
  });

  // Each row gives the platform's answer, the text typed before, the field afterwards and the
  // expected snack bar message. "Bonjour" plus "  trois pagnes " becomes "Bonjour trois pagnes":
  // the heard text is trimmed and joined with one space. A field of blanks counts as empty, so no
  // space is put in front.
  test.each<[string, () => Promise<unknown>, string, string, string | null]>([
    [
      'adds to the typed text',
      async () => '  trois pagnes ',
      'Bonjour',
      'Bonjour trois pagnes',
      null,
    ],
    ['replaces a blank field', async () => 'trois pagnes', '   ', 'trois pagnes', null],
    ['leaves the field with nothing heard', async () => '  ', 'Bonjour', 'Bonjour', null],
    ['leaves the field with no text', async () => null, 'Bonjour', 'Bonjour', null],
    [
      'shows the platform’s refusal',
      async () => {
        // The message of a PlatformChannelError is shown to the merchant word for word.
        throw new PlatformChannelError('denied', 'Micro refusé');
      },
      'Bonjour',
      'Bonjour',
      'Micro refusé',
    ],
    [
      'ignores other failures',
      async () => {
        // Any other error type stays silent, so its text "panne" must not appear.
        throw new Error('panne');
      },
      'Bonjour',
      'Bonjour',
      null,
    ],
  ])('%s', async (_case, handler, typed, field, snack) => {
    // Registered before the button is pressed, as the platform looks the handler up by the
    // method's name.
    fixture.platform.audio.handlers.set('startVoiceDictation', handler);
    await openTab();
    await type(typed);
    await dictate();
    expect(screen.getByTestId('copilot-input').props.value).toBe(field);
    expect(currentSnackBar()?.message ?? null).toBe(snack);
    // Dictation only fills the field; sending stays a separate step for the merchant.
    expect(requestsTo(CHAT, 'POST')).toHaveLength(0);
  });
});
