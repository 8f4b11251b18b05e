/*
 * Checks the readers that pull single fields out of the raw shop profile map. Each test passes
 * plain records straight to the readers, with no parsed object in between. Some keys fall back to
 * cached merchant fields, others to fixed defaults, and the tables pin down when a null or empty
 * value triggers the fallback.
 */
import type { JsonMap } from './json';
import { ShopProfileRecord as R } from './ShopProfileRecord';

/**
 * Stands for what the app already knows about the merchant; only name, slug and payout name fall
 * back to it.
 */
const cached = { shopName: 'Ma Boutique', shopSlug: 'ma-boutique', userName: 'Awa Diop' };

describe('the shop profile record', () => {
  test('an empty record reads as the defaults and the cached fields', () => {
    const record: JsonMap = {};
    expect({
      name: R.name(record, cached),
      slug: R.slug(record, cached),
      whatsapp: R.whatsappNumber(record),
      city: R.city(record),
      description: R.description(record),
      logo: R.logoPath(record),
      banner: R.bannerPath(record),
      color: R.primaryColor(record),
      status: R.moderationStatus(record),
      suspended: R.isSuspended(record),
      reason: R.suspensionReason(record),
      website: R.socialLink(record, 'social_website'),
      operator: R.payoutOperator(record),
      phone: R.payoutPhone(record),
      holder: R.payoutName(record, cached),
    }).toEqual({
      name: 'Ma Boutique',
      slug: 'ma-boutique',
      whatsapp: '',
      city: 'Ouagadougou',
      description: '',
      logo: '',
      banner: '',
      color: '',
      status: 'active',
      suspended: false,
      reason: '',
      website: '',
      operator: 'wave',
      phone: '',
      holder: 'Awa Diop',
    });
  });

  // The WhatsApp number arrives as a number and must read as its digits. In the description, tags
  // go, the entity is decoded and the paragraph break becomes a line break.
  test('values are read as text, cleaned where the screen shows them cleaned', () => {
    const record: JsonMap = {
      name: 'Chez Awa',
      slug: 'chez-awa',
      whatsapp_number: 221774125836,
      city: '  Thiès ',
      description: '<p>Couture &amp; wax</p><p>Livraison 48 h</p>',
      primary_color: ' #1565C0 ',
      suspension_reason: '  Photos non conformes. ',
      social_tiktok: 'https://tiktok.com/@chezawa',
    };
    expect(R.name(record, cached)).toBe('Chez Awa');
    expect(R.whatsappNumber(record)).toBe('221774125836');
    expect(R.city(record)).toBe('Thiès');
    expect(R.description(record)).toBe('Couture & wax\nLivraison 48 h');
    expect(R.primaryColor(record)).toBe('#1565c0');
    expect(R.suspensionReason(record)).toBe('Photos non conformes.');
    expect(R.socialLink(record, 'social_tiktok')).toBe('https://tiktok.com/@chezawa');
    // An empty city stays empty: the screen picks its own default then.
    expect(R.city({ city: ' ' })).toBe('');
  });

  // Either sign is enough: is_active "0" suspends the shop even though its status says "active".
  // An unreadable "oui" counts as 1, so the shop stays on line, but 2 is readable and is not 1, so
  // it suspends. The status is trimmed and lower-cased before comparison.
  test.each([
    [{}, false],
    [{ is_active: 1 }, false],
    [{ is_active: '1' }, false],
    [{ is_active: 'oui' }, false],
    [{ is_active: 0 }, true],
    [{ is_active: '0', moderation_status: 'active' }, true],
    [{ is_active: 2 }, true],
    [{ moderation_status: ' Suspended ' }, true],
    [{ moderation_status: 'pending' }, false],
  ])('%j is suspended: %s', (record, suspended) => {
    expect(R.isSuspended(record)).toBe(suspended);
  });

  // Null falls back to the WhatsApp number just like a missing key, but an empty text is a present
  // value and stays empty.
  test.each([
    [{ payout_phone: '+226 70 00 00 01', whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 01'],
    [{ whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 02'],
    [{ payout_phone: null, whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 02'],
    [{ payout_phone: '', whatsapp_number: '+226 70 00 00 02' }, ''],
  ])('the payout phone of %j is %j', (record, phone) => {
    expect(R.payoutPhone(record)).toBe(phone);
  });
});
