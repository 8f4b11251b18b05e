/*
 * Drives the order endpoints over HTTP with a signed-in client, then reads the list, the dashboard
 * figures and the customer table back to see what a change did. Writes are checked through those
 * reads rather than in the reply alone, because one order feeds all three views. The expected
 * numbers come from the seeded orders, so a change to the seed moves them.
 */
import { listOf, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

const leads = async () => listOf(await fixture.client.get('/api/leads.php'));
/**
 * Gives undefined for an order the list leaves out, which is how the archive test sees it gone.
 */
const lead = async (id: number) => (await leads()).find((o) => o.id === id);
const stats = async () =>
  (await fixture.client.get('/api/stats.php?limit=5')).json?.data as Record<string, unknown>;
/**
 * Updates travel as a POST carrying _method, which the route requires.
 */
const put = (body: Record<string, unknown>) =>
  fixture.client.post('/api/leads.php', { _method: 'PUT', ...body });

describe('order list', () => {
  test('lists the orders that are not archived, newest first, in every status', async () => {
    const orders = await leads();
    expect(orders).toHaveLength(17);
    expect(orders[0]?.id).toBe(seed.orders.fatouWax);
    // A missing delivery_status falls back to status, and an order with neither counts as pending.
    const statuses = new Set(orders.map((o) => o.delivery_status ?? o.status ?? 'pending'));
    expect(statuses).toEqual(
      new Set(['pending', 'confirmed', 'shipped', 'delivered', 'cancelled']),
    );
    // Items travel as the JSON text of a list for some orders and as a list for others.
    expect(typeof (await lead(seed.orders.fatouWax))?.items).toBe('string');
    expect((await lead(seed.orders.mariamaBoubou))?.items).toEqual([
      { title: 'Grand boubou femme brodé fil doré', price: 38000, quantity: 1 },
    ]);
    expect(orders.some((o) => 'archived' in o)).toBe(false);
  });

  test('the dashboard gives the five latest orders and the open count', async () => {
    const data = await stats();
    expect((data.recent_leads as unknown[]).length).toBe(5);
    expect(data).toMatchObject({ total_leads: 17, open_leads: 6 });
  });
});

describe('order writes', () => {
  test.each(['confirmed', 'delivered', 'cancelled', 'pending'])(
    'a status change to %s is kept and counted',
    async (status) => {
      const reply = await put({ id: seed.orders.mariamaBoubou, status });
      expect(reply.json).toMatchObject({
        success: true,
        message: 'Statut de la commande mis à jour.',
      });
      expect(await lead(seed.orders.mariamaBoubou)).toMatchObject({
        delivery_status: status,
        status,
      });
      // Of these four statuses only pending counts as open: 6 with this order in the count, 5 once
      // it is confirmed, delivered or cancelled.
      expect((await stats()).open_leads).toBe(status === 'pending' ? 6 : 5);
    },
  );

  test('archiving removes the order from the list and the figures; un-archiving brings it back', async () => {
    expect((await put({ id: seed.orders.fatouWax, archived: true })).json?.message).toBe(
      'Commande retirée de vos relances.',
    );
    expect(await lead(seed.orders.fatouWax)).toBeUndefined();
    // The order is pending, so archiving takes one from both figures: 17 to 16 and 6 to 5.
    expect(await stats()).toMatchObject({ total_leads: 16, open_leads: 5 });

    await put({ id: seed.orders.fatouWax, archived: false });
    expect(await lead(seed.orders.fatouWax)).toMatchObject({
      id: seed.orders.fatouWax,
      delivery_status: 'pending',
    });
    expect((await stats()).total_leads).toBe(17);
  });

  // The archived flag case also sends a valid status, so it would catch a status written before
  // the flag was checked. Id 0 fails as an id with 400, while id 1 is well formed but matches no
  // order, hence 404.
  test.each([
    {
      label: 'an unknown status',
      body: { id: seed.orders.mariamaBoubou, status: 'lost' },
      status: 422,
    },
    {
      label: 'an archived flag as text',
      body: { id: seed.orders.mariamaBoubou, status: 'confirmed', archived: 'true' },
      status: 422,
    },
    { label: 'nothing to change', body: { id: seed.orders.mariamaBoubou }, status: 400 },
    { label: 'an id of 0', body: { id: 0, status: 'confirmed' }, status: 400 },
    { label: 'an unknown order', body: { id: 1, status: 'confirmed' }, status: 404 },
  ])('$label is refused and changes nothing', async ({ body, status }) => {
    const before = await leads();
    expect((await put(body)).status).toBe(status);
    expect(await leads()).toEqual(before);
  });

  test('a write without _method PUT is refused', async () => {
    expect(
      (
        await fixture.client.post('/api/leads.php', {
          id: seed.orders.mariamaBoubou,
          status: 'confirmed',
        })
      ).status,
    ).toBe(400);
  });
});

describe('customers', () => {
  test('are the buyers of all orders, with their order count and what they spent', async () => {
    const reply = await fixture.client.get('/api/crm.php');
    const fatou = listOf(reply).find((c) => c.client_name === 'Fatou Ndiaye');
    // Three orders, one of them cancelled (and archived).
    expect(fatou).toMatchObject({ total_orders: 3, total_spent: 71000 });
    // The client total must equal the number of rows sent in the same reply.
    expect(reply.json?.stats).toMatchObject({ total_clients: listOf(reply).length });
  });

  test('follow a cancellation', async () => {
    await put({ id: seed.orders.fatouWax, status: 'cancelled' });
    const fatou = listOf(await fixture.client.get('/api/crm.php')).find(
      (c) => c.client_name === 'Fatou Ndiaye',
    );
    // Her total drops from 71000 to 35000, so the cancelled order accounted for 36000.
    expect(fatou?.total_spent).toBe(35000);
  });
});
