import { listOf, setUpSignedInClient, type Reply } from '../TestClient';

const fixture = setUpSignedInClient();

const send = (message: string, effort = 'fast') =>
  fixture.client.post('/api/ai_chat.php', { action: 'send', message, effort });
const actionTypes = (reply: Reply) => listOf(reply, 'actions').map((a) => a.type);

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
])('$label gets an answer with the actions it calls for', async ({ message, types }) => {
  const reply = await send(message);
  expect(reply.json?.success).toBe(true);
  expect(String(reply.json?.reply).length).toBeGreaterThan(20);
  expect(actionTypes(reply)).toEqual(types);
});

test('an order follow-up goes to the buyer’s phone', async () => {
  const reply = await send(
    '[Contexte Commande attachée — Commande #8821, Client: X, Téléphone: , Montant: 1 FCFA, Statut: pending]',
  );
  expect(listOf(reply, 'actions')[0]).toMatchObject({ phone: '+221 77 123 45 67' });
});

test('messages cost 1 or 2 credits, are kept in the history, and a clear empties it', async () => {
  const fast = await send('Bonjour');
  expect(fast.json?.quota_status).toMatchObject({ remaining: 183, quota: 300 });
  const deep = await send('Analyse mes ventes', 'deep');
  expect(deep.json?.quota_status).toMatchObject({ remaining: 181 });
  const history = await fixture.client.get('/api/ai_chat.php');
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
  fixture.server.context.store.aiCredits.used = 300;
  const reply = await send('Bonjour');
  expect(reply.status).toBe(402);
  expect(reply.json?.error).toBe(
    'Crédits IA insuffisants (1 cr. nécessaires). Rechargez pour continuer.',
  );
  expect(listOf(await fixture.client.get('/api/ai_chat.php'), 'history')).toEqual([]);
});
