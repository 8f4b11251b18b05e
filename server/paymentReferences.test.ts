/*
 * Checks that one transfer reference pays once, however it is typed. The first group compares
 * spellings through normalReference alone; the second sends requests for a plan, a credit pack, a
 * boost and a Coupe-File story, then reads the server's store to see what was recorded. Client and
 * store come from one fixture, and the register behind the 409 grows as payments succeed, so the
 * order of requests within a test matters.
 */
import { normalReference } from './paymentReferences';
import { SAMPLE_FILES, setUpSignedInClient } from './TestClient';
import { seed } from './seedFixtures';

const fixture = setUpSignedInClient();

describe('one spelling of a reference', () => {
  // Format characters go as \p{Cf}, the no-break space goes as white space, and full-width
  // characters fold by NFKC: ＭＰ２４１２ becomes MP2412, then mp2412.
  test.each([
    { label: 'a zero-width space', variant: 'MP2412\u200B.1530' },
    { label: 'a soft hyphen', variant: 'MP24\u00AD12.1530' },
    { label: 'full-width letters and digits', variant: 'ＭＰ２４１２.１５３０' },
    { label: 'other case and spaces', variant: ' mp 2412.1530 ' },
    { label: 'a no-break space and a word joiner', variant: 'MP2412\u00A0\u2060.1530' },
    { label: 'a byte-order mark', variant: '\uFEFFMP2412.1530' },
  ])('$label reads as the same reference', ({ variant }) => {
    expect(normalReference(variant)).toBe(normalReference('MP2412.1530'));
  });

  test('different references stay different', () => {
    expect(normalReference('MP2412.1530')).not.toBe(normalReference('MP2412.1531'));
  });
});

describe('a declared reference pays for one thing', () => {
  const phone = '77 412 58 36';
  // Reads the store at each call, so a product whose boost is pending by then is skipped and a
  // second boost can be refused for its reference, not for its product.
  const boostable = () =>
    fixture.server.context.store.products
      .filter((p) => p.is_available === 1 && p.boost_pending === 0 && p.suspension_reason === '')
      .map((p) => p.id);

  // The running Coupe-File story leaves room for a new one.
  beforeEach(() =>
    fixture.client.post('/api/stories.php', { _method: 'DELETE', id: seed.stories.tabaskiPromo }),
  );

  async function coupeFile(reference: string) {
    const video = await fixture.client.directUpload('media', SAMPLE_FILES.mp4, 'video/mp4');
    return fixture.client.post('/api/stories.php', {
      media_upload_id: video,
      media_type: 'video',
      duration_seconds: 20,
      sponsored: { duration_days: 2, sender_phone: phone, transaction_ref: reference },
    });
  }

  const pay = {
    plan: (reference: string) =>
      fixture.client.post('/api/subscribe.php', {
        plan: 'pro',
        cycle: 'monthly',
        payment_method: 'mobile_money',
        sender_number: phone,
        payment_ref: reference,
      }),
    pack: (reference: string) =>
      fixture.client.post('/api/buy_credits.php', {
        pack: 'pack_200',
        payment_method: 'mobile_money',
        sender_number: phone,
        payment_ref: reference,
      }),
    boost: (reference: string) =>
      fixture.client.post('/api/sponsorships.php', {
        type: 'product',
        target_id: boostable()[0],
        duration_days: 7,
        payment_method: 'manual',
        sender_phone: phone,
        transaction_ref: reference,
      }),
    coupeFile,
  };

  // Each of the four kinds of payment comes up both as first and as second, since they share one
  // register.
  test.each([
    { first: 'plan', second: 'boost', again: 'MP2412\u200B.1530' },
    { first: 'plan', second: 'plan', again: 'MP24\u00AD12.1530' },
    { first: 'boost', second: 'pack', again: 'ＭＰ２４１２.１５３０' },
    { first: 'boost', second: 'boost', again: 'mp2412.1530' },
    { first: 'pack', second: 'coupeFile', again: ' MP 2412.1530 ' },
    { first: 'coupeFile', second: 'plan', again: 'MP2412.1530' },
  ] as const)(
    'paid for a $first, the reference is refused for a $second (sent as $again)',
    async ({ first, second, again }) => {
      // Must succeed, or the 409 below would prove nothing about reuse.
      expect((await pay[first]('MP2412.1530')).status).toBe(200);
      const store = fixture.server.context.store;
      // Counted after the first payment, so a record left behind by the refused one would show.
      const before = [store.payments.length, store.sponsorships.length, store.stories.length];
      const reply = await pay[second](again);
      expect(reply.status).toBe(409);
      expect(reply.json).toEqual({
        success: false,
        error: 'Cette référence de transaction a déjà été déclarée.',
      });
      expect([store.payments.length, store.sponsorships.length, store.stories.length]).toEqual(
        before,
      );
    },
  );

  test('a reference the seed already holds cannot pay again', async () => {
    // registerOf starts from the stored references but leaves out empty ones, so the seed must
    // really hold one here.
    const seeded = fixture.server.context.store.sponsorships[0]?.transaction_ref ?? '';
    expect(seeded).not.toBe('');
    expect((await pay.plan(seeded.toLowerCase())).status).toBe(409);
  });

  // A reference may be claimed only once the other checks have passed: 5 days gets 422, then the
  // same reference pays for 7 days.
  test('a refused payment leaves its reference free', async () => {
    const refused = await fixture.client.post('/api/sponsorships.php', {
      type: 'product',
      target_id: boostable()[0],
      duration_days: 5,
      payment_method: 'manual',
      sender_phone: phone,
      transaction_ref: 'OM-1234',
    });
    expect(refused.status).toBe(422);
    expect((await pay.boost('OM-1234')).status).toBe(200);
  });

  // trim() alone would keep these characters; normalReference reduces them to an empty string,
  // which must count as missing (422), not as used (409).
  test.each(['\u200B\u200B', '\u00AD', ' \u2060 '])(
    'a reference of invisible characters only (%j) is a missing one',
    async (reference) => {
      expect((await pay.plan(reference)).status).toBe(422);
    },
  );
});
