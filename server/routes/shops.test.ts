/*
 * Checks the shop profile route: reading, saving, testing a slug and refusing bad input. The form
 * below is a valid save, and the refusal cases override one field of it at a time. Saved values
 * are read back through the profile and also through the statistics route, which shows the same
 * shop.
 */
import { SAMPLE_FILES, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const profile = async () =>
  (await fixture.client.get('/api/shops.php')).json?.data as Record<string, unknown>;
const form = {
  name: 'Chez Awa Couture & Co',
  slug: 'chez-awa-co',
  whatsapp_number: '+221 77 412 58 36',
  city: 'Thiès',
  description: 'Couture et wax.',
  social_facebook: 'https://facebook.com/chezawa',
  social_tiktok: '',
  social_instagram: 'instagram.com/chezawa',
  social_website: '',
};

test('the profile carries what the profile and wallet screens read', async () => {
  expect(await profile()).toMatchObject({
    name: 'Chez Awa Couture',
    slug: 'chez-awa-couture',
    primary_color: '#006d37',
    moderation_status: 'active',
    is_active: 1,
    payout_operator: 'wave',
    payout_phone: '+221 77 412 58 36',
    payout_name: 'Awa Diop',
  });
});

test('a save is kept and shows in the sign-in and statistics shop blocks', async () => {
  const logo = await fixture.client.upload('/api/upload_shop_image.php', SAMPLE_FILES.png, {
    type: 'logo',
  });
  // The logo goes out as a full address and comes back as the path the upload returned; the colour
  // comes back in lower case.
  const reply = await fixture.client.post('/api/shops.php', {
    ...form,
    logo_path: `${fixture.server.url}${String(logo.json?.url)}`,
    color: '#1565C0',
  });
  expect(reply.status).toBe(200);
  expect(await profile()).toMatchObject({
    ...form,
    logo_path: logo.json?.url,
    primary_color: '#1565c0',
  });
  expect((await fixture.client.get('/api/stats.php?limit=5')).json?.shop).toEqual({
    name: 'Chez Awa Couture & Co',
    slug: 'chez-awa-co',
    logo_path: logo.json?.url,
    city: 'Thiès',
  });
});

// Slugs are normalised before they are judged. "Chez Awa Couture" becomes the shop's own slug,
// which counts as available to it; "ab" fails on length alone.
test.each([
  { slug: 'belvira', available: false },
  { slug: 'Chez Awa Couture', available: true },
  { slug: 'ab', available: false },
  { slug: 'ma-boutique-2', available: true },
])('check_slug=$slug answers available $available', async ({ slug, available }) => {
  const reply = await fixture.client.get(`/api/shops.php?check_slug=${encodeURIComponent(slug)}`);
  expect(reply.json?.available).toBe(available);
});

// "a!" normalises to "a-", two characters, so it falls under the minimum of three.
test.each([
  { label: 'a taken slug', body: { slug: 'dakar-mode' }, status: 409 },
  { label: 'a short slug', body: { slug: 'a!' }, status: 422 },
  { label: 'a blank name', body: { name: ' ' }, status: 422 },
  { label: 'a script link', body: { social_website: 'javascript:alert(1)' }, status: 422 },
  { label: 'a colour that is not hexadecimal', body: { color: 'vert' }, status: 422 },
  {
    label: 'an outside logo',
    body: { logo_path: 'https://ailleurs.example/logo.png' },
    status: 422,
  },
])('$label is refused and nothing changes', async ({ body, status }) => {
  // The form differs from the stored profile in its name and slug, so even a partly applied save
  // would break this comparison.
  const before = await profile();
  expect((await fixture.client.post('/api/shops.php', { ...form, ...body })).status).toBe(status);
  expect(await profile()).toEqual(before);
});
