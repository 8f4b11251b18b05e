import { SAMPLE_FILES, setUpSignedInClient, TestClient } from '../TestClient';

const fixture = setUpSignedInClient();

const file = SAMPLE_FILES.mp4;

const sign = (overrides: Record<string, unknown> = {}) =>
  fixture.client.post('/api/media_upload.php', {
    action: 'sign',
    context: 'story',
    usage: 'media',
    mime: 'video/mp4',
    size: file.length,
    ...overrides,
  });

async function put(
  signed: Record<string, unknown> | null,
  body: Buffer,
  headers: Record<string, string> = {},
) {
  return fetch(String(signed?.upload_url), {
    method: 'PUT',
    headers: {
      'Content-Type': 'video/mp4',
      ...(signed?.headers as Record<string, string>),
      ...headers,
    },
    body: new Uint8Array(body),
  });
}

test('sign, PUT to the signed address, confirm: the file is served at its public address', async () => {
  const signed = (await sign({ sponsored: false })).json;
  expect(signed).toMatchObject({ success: true, upload_id: expect.any(Number) });
  expect(String(signed?.upload_url)).toMatch(
    new RegExp(`^${fixture.server.url}/storage/uploads/[0-9a-f]+$`),
  );

  const stored = await put(signed, file);
  expect(stored.status).toBe(200);
  // No session is needed or made for the storage side.
  expect(stored.headers.getSetCookie()).toEqual([]);

  const confirmed = await fixture.client.post('/api/media_upload.php', {
    action: 'confirm',
    upload_id: signed?.upload_id,
  });
  expect(confirmed.json).toMatchObject({ success: true, upload_id: signed?.upload_id });
  const served = await fetch(String(confirmed.json?.public_url));
  expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
});

test.each<{ label: string; headers: Record<string, string>; body: Buffer; status: number }>([
  {
    label: 'without the signed header',
    headers: { 'x-sarvelon-signature': 'faux' },
    body: file,
    status: 403,
  },
  {
    label: 'with another content type',
    headers: { 'Content-Type': 'image/jpeg' },
    body: file,
    status: 400,
  },
  { label: 'with fewer bytes than signed', headers: {}, body: file.subarray(0, 100), status: 400 },
  {
    label: 'with bytes that are no video',
    headers: {},
    body: Buffer.alloc(file.length, 65),
    status: 400,
  },
])('a PUT $label is refused and cannot be confirmed', async ({ headers, body, status }) => {
  const signed = (await sign()).json;
  expect((await put(signed, body, headers)).status).toBe(status);
  const confirmed = await fixture.client.post('/api/media_upload.php', {
    action: 'confirm',
    upload_id: signed?.upload_id,
  });
  expect(confirmed.status).toBe(409);
});

test('a signed address takes one file only', async () => {
  const signed = (await sign()).json;
  expect((await put(signed, file)).status).toBe(200);
  expect((await put(signed, file)).status).toBe(409);
});

test('an expired signed address is refused', async () => {
  const signed = (await sign()).json;
  fixture.server.context.store.directUploads[0]!.expiresMs = Date.now() - 1;
  expect((await put(signed, file)).status).toBe(403);
});

test.each([
  { label: 'a thumbnail that is a video', body: { usage: 'thumb' }, status: 415 },
  { label: 'an unknown type', body: { mime: 'application/pdf' }, status: 415 },
  { label: 'a size of 0', body: { size: 0 }, status: 422 },
  { label: 'a video over 60 MB', body: { size: 61 * 1024 * 1024 }, status: 413 },
  { label: 'another context', body: { context: 'product' }, status: 422 },
])('signing $label is refused', async ({ body, status }) => {
  expect((await sign(body)).status).toBe(status);
});

test('signing answers 503 when direct upload is switched off, so the app falls back', async () => {
  await fetch(`${fixture.server.url}/__test/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'settings.directUploadEnabled', value: false }),
  });
  const reply = await sign();
  expect(reply.status).toBe(503);
  expect(reply.json).toEqual({ success: false, error: 'Envoi direct indisponible.' });
});

test('an upload cannot be confirmed from another merchant session', async () => {
  const signed = (await sign()).json;
  await put(signed, file);
  const stranger = new TestClient(fixture.server.url);
  await stranger.signIn();
  fixture.server.context.store.directUploads[0]!.merchantId = 'm-other';
  const reply = await stranger.post('/api/media_upload.php', {
    action: 'confirm',
    upload_id: signed?.upload_id,
  });
  expect(reply.status).toBe(404);
});
