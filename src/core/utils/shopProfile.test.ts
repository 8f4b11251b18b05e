/*
 * Checks readShopProfile against records with missing, odd and untidy values. One set of cached
 * fields serves throughout, so a cached value in a result shows that the record lacked the key.
 * The two tables pin the rules that combine several keys: when a shop counts as suspended, and
 * which phone number receives payouts.
 */
import type { JsonMap } from './json';
import { readShopProfile } from './shopProfile';

/**
 * The user name stands in for payoutName, not for the shop's name.
 */
const cached = { shopName: 'Ma Boutique', shopSlug: 'ma-boutique', userName: 'Awa Diop' };

describe('the shop profile record', () => {
  test('an empty record reads as the defaults and the cached fields', () => {
    expect(readShopProfile({}, cached)).toEqual({
      name: 'Ma Boutique',
      slug: 'ma-boutique',
      whatsappNumber: '',
      city: 'Ouagadougou',
      description: '',
      logoPath: '',
      bannerPath: '',
      primaryColor: '',
      moderationStatus: 'active',
      isActive: true,
      isSuspended: false,
      suspensionReason: '',
      socialLinks: {
        social_facebook: '',
        social_tiktok: '',
        social_instagram: '',
        social_website: '',
      },
      payoutOperator: 'wave',
      payoutPhone: '',
      payoutName: 'Awa Diop',
    });
  });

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
    const profile = readShopProfile(record, cached);
    // The JSON number becomes text, the &amp; entity is decoded, and the paragraph break turns
    // into a line break rather than joining the two sentences.
    expect(profile).toMatchObject({
      name: 'Chez Awa',
      whatsappNumber: '221774125836',
      city: 'Thiès',
      description: 'Couture & wax\nLivraison 48 h',
      primaryColor: '#1565c0',
      suspensionReason: 'Photos non conformes.',
    });
    expect(profile.socialLinks.social_tiktok).toBe('https://tiktok.com/@chezawa');
    // An empty city stays empty: the screen picks its own default then.
    expect(readShopProfile({ city: ' ' }, cached).city).toBe('');
  });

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
    // Only 1 means on line, so 2 is suspended just like 0, whereas 'oui' cannot be read and counts
    // as 1. A pending status alone does not suspend.
    expect(readShopProfile(record, cached).isSuspended).toBe(suspended);
  });

  test.each([
    [{ payout_phone: '+226 70 00 00 01', whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 01'],
    [{ whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 02'],
    [{ payout_phone: null, whatsapp_number: '+226 70 00 00 02' }, '+226 70 00 00 02'],
    [{ payout_phone: '', whatsapp_number: '+226 70 00 00 02' }, ''],
  ])('the payout phone of %j is %j', (record, phone) => {
    // Null counts as missing and falls back to the WhatsApp number, but an empty payout_phone is a
    // value of its own and stays empty.
    expect(readShopProfile(record, cached).payoutPhone).toBe(phone);
  });
});
