/*
 * Sends chat messages to the assistant and checks which actions come back, what they are filled
 * with, and how credits and history move. Messages are written as the app would send them, some
 * with a bracketed context in front, and replies are judged by their actions rather than their
 * exact wording. Several tests read or change the server's store directly, to find the expected
 * order or to set up a state such as used-up credits.
 */
import { listOf, setUpSignedInClient, type Reply } from '../TestClient';

const fixture = setUpSignedInClient();

/**
 * Fast unless told otherwise, which costs 1 credit; 'deep' costs 2.
 */
const send = (message: string, effort = 'fast') =>
  fixture.client.post('/api/ai_chat.php', { action: 'send', message, effort });
const actionTypes = (reply: Reply) => listOf(reply, 'actions').map((a) => a.type);

// The types are compared in order and in full, so an extra action fails too. Some messages could
// fit several cases: the photo context also asks for a product sheet and a WhatsApp status, and
// must still give exactly those two actions.
test.each([
  {
    label: 'a product context',
    message:
      '[Contexte Produit attaché — ID: 4105, Titre: Robe, Prix: 15000 FCFA, Stock: 11, Description actuelle: Aucune]\nAméliore',
    types: ['update_product', 'generate_promo_visual'],
  },
  {
    label: 'an order context',
    message:
      '[Contexte Commande attachée — Commande #8821, Client: Fatou Ndiaye, Téléphone: +221 77 123 45 67, Montant: 36000 FCFA, Statut: pending]\nRelance',
    types: ['whatsapp_followup'],
  },
  {
    label: 'a photo context',
    message:
      '[Photo produit prise par le marchand : /uploads/demo/produit-4101.png]\nPrépare une fiche produit vendeuse et un statut WhatsApp pour ce nouvel article.',
    types: ['publish_product', 'whatsapp_status'],
  },
  {
    label: 'a status request',
    message: 'Rédige-moi un statut WhatsApp vendeur pour mes articles du jour.',
    types: ['whatsapp_status'],
  },
  {
    label: 'a sales review',
    message: 'Analyse mes ventes récentes, mon solde et mes stocks faibles.',
    types: [],
  },
  {
    label: 'a new product sheet',
    message:
      'Prépare une fiche produit complète (titre, prix FCFA, description) pour : panier tressé',
    types: ['publish_product', 'whatsapp_status'],
  },
  {
    label: 'a follow-up request',
    message:
      'Rédige un message WhatsApp chaleureux pour relancer un client dont la commande est en attente de confirmation.',
    types: ['whatsapp_followup'],
  },
  {
    label: 'a visual request',
    message: 'Crée un visuel Facebook',
    types: ['generate_promo_visual'],
  },
  {
    label: 'a credits question',
    message: 'Combien de crédits me reste-t-il ?',
    types: ['recharge_credits'],
  },
])('$label gets an answer with the actions it calls for', async ({ message, types }) => {
  const reply = await send(message);
  expect(reply.json?.success).toBe(true);
  // Just long enough to prove a real answer; a missing reply would become 'undefined', 9
  // characters, and fail.
  expect(String(reply.json?.reply).length).toBeGreaterThan(20);
  expect(actionTypes(reply)).toEqual(types);
});

describe('a new product sheet', () => {
  // The same opening words as the product sheet case above, so that what follows the colon is the
  // part being read.
  const ask = (request: string) =>
    send(`Prépare une fiche produit complète (titre, prix FCFA, description) pour : ${request}`);

  // The two requests differ in each detail: a comma or none after the name, a space or none in the
  // thousands, FCFA or F, and "stock 3" or "2 pièces". The name must stop before the price and
  // gain a capital.
  test.each([
    ['sac en wax bleu 12 000 FCFA stock 3', 'Sac en wax bleu', 12000, 3],
    ['boubou brodé, 25000 F, 2 pièces', 'Boubou brodé', 25000, 2],
  ])('reads the name, price and stock of %p', async (request, title, price, stock) => {
    const [publish] = listOf(await ask(request), 'actions');
    expect(publish).toMatchObject({ type: 'publish_product', title, price, stock });
    expect(String(publish?.desc)).toContain(title);
  });

  test('without a price proposes the shop’s usual one, rounded to 500 FCFA', async () => {
    const [publish] = listOf(await ask('panier tressé'), 'actions');
    // With no quantity in the request, the stock is expected to be 5.
    expect(publish).toMatchObject({ title: 'Panier tressé', stock: 5 });
    expect(Number(publish?.price) % 500).toBe(0);
    // Needed beside the rounding check, since 0 is also a multiple of 500.
    expect(Number(publish?.price)).toBeGreaterThan(0);
  });

  test('without a name asks for one and proposes nothing', async () => {
    const reply = await ask('  ');
    expect(String(reply.json?.reply)).toContain('quel article');
    expect(listOf(reply, 'actions')).toEqual([]);
  });
});

test('a follow-up request picks the oldest order waiting for confirmation', async () => {
  // Repeats the rule of orderStatus: delivery_status first, then status, then pending. filter
  // makes a new array, so sorting it does not reorder the store, but its orders are still the
  // stored objects.
  const pending = fixture.server.context.store.orders
    .filter((o) => !o.archived && (o.delivery_status ?? o.status ?? 'pending') === 'pending')
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
  const oldest = pending[0];
  const [followUp] = listOf(await send('Relance mes clients en attente'), 'actions');
  expect(followUp).toMatchObject({ type: 'whatsapp_followup', phone: oldest?.client_phone });
  expect(String(followUp?.message)).toContain(`#${oldest?.id}`);

  // Changes the stored orders themselves; delivery_status wins over status, so setting it is
  // enough to leave no order waiting.
  for (const order of pending) order.delivery_status = 'confirmed';
  const none = await send('Relance mes clients en attente');
  expect(listOf(none, 'actions')).toEqual([]);
});

// The context carries an empty phone, so the number expected below has to come from the stored
// order 8821.
test('an order follow-up goes to the buyer’s phone', async () => {
  const reply = await send(
    '[Contexte Commande attachée — Commande #8821, Client: X, Téléphone: , Montant: 1 FCFA, Statut: pending]',
  );
  expect(listOf(reply, 'actions')[0]).toMatchObject({ phone: '+221 77 123 45 67' });
});

test('messages cost 1 or 2 credits, are kept in the history, and a clear empties it', async () => {
  const fast = await send('Bonjour');
  // One credit for the fast message leaves 183; two for the deep one then leave 181.
  expect(fast.json?.quota_status).toMatchObject({ remaining: 183, quota: 300 });
  const deep = await send('Analyse mes ventes', 'deep');
  expect(deep.json?.quota_status).toMatchObject({ remaining: 181 });
  const history = await fixture.client.get('/api/ai_chat.php');
  // Each message is kept with its answer, oldest first.
  expect(listOf(history, 'history').map((m) => m.role)).toEqual([
    'user',
    'assistant',
    'user',
    'assistant',
  ]);
  await fixture.client.post('/api/ai_chat.php', { action: 'clear' });
  expect(listOf(await fixture.client.get('/api/ai_chat.php'), 'history')).toEqual([]);
});

test('without credits the message is refused and not kept', async () => {
  // Equal to the quota of 300, so nothing remains and even a 1-credit message is refused.
  fixture.server.context.store.aiCredits.used = 300;
  const reply = await send('Bonjour');
  expect(reply.status).toBe(402);
  expect(reply.json?.error).toBe(
    'Crédits IA insuffisants (1 cr. nécessaires). Rechargez pour continuer.',
  );
  // Neither the message nor an answer may stay behind after a refusal.
  expect(listOf(await fixture.client.get('/api/ai_chat.php'), 'history')).toEqual([]);
});
