/*
 * Runs the direct upload flow against a live server: sign, raw PUT to the returned address, then
 * confirm. The helpers sign and put build a valid request by default, and each refusal test spoils
 * one part of it. Some tests also reach into the server's store and upload folders, to alter a
 * record or to check that a refused or broken PUT left no file behind. The last group splits a PUT
 * in two to look at the server while bytes are still arriving.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { SAMPLE_FILES, setUpSignedInClient, TestClient } from '../TestClient';

const fixture = setUpSignedInClient();

const file = SAMPLE_FILES.mp4;

/**
 * Defaults describe the sample video with its true length, so a test overrides only the field it
 * is about.
 */
const sign = (overrides: Record<string, unknown> = {}) =>
  fixture.client.post('/api/media_upload.php', {
    action: 'sign',
    context: 'story',
    usage: 'media',
    mime: 'video/mp4',
    size: file.length,
    ...overrides,
  });

/**
 * Later spreads win: a caller's headers replace the signed ones and the default content type,
 * which lets a test send a wrong signature.
 */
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
  // Fetched with plain fetch instead of the signed-in client, so the public address has to work
  // without the session.
  const served = await fetch(String(confirmed.json?.public_url));
  expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
});

// Each row passes the checks that come before the one it targets. The 100-byte body fails on its
// declared length, while the last body has the right length but is filled with byte 65, so only
// the look at the content can refuse it.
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
  // The refused PUT left storedPath null, and confirm answers 409 for an upload with no file.
  expect(confirmed.status).toBe(409);
});

test.each([
  { label: 'JPEG bytes signed as PNG', mime: 'image/png', body: SAMPLE_FILES.jpeg, status: 400 },
  { label: 'PNG bytes signed as JPEG', mime: 'image/jpeg', body: SAMPLE_FILES.png, status: 400 },
  { label: 'MP4 bytes signed as a JPEG', mime: 'image/jpeg', body: SAMPLE_FILES.mp4, status: 400 },
  { label: 'PNG bytes signed as PNG', mime: 'image/png', body: SAMPLE_FILES.png, status: 200 },
  // One container: phones label it either way.
  {
    label: 'MP4 bytes signed as QuickTime',
    mime: 'video/quicktime',
    body: SAMPLE_FILES.mp4,
    status: 200,
  },
])('a PUT of $label answers $status', async ({ mime, body, status }) => {
  // Size and content type both agree with what was signed, so the answer depends on the bytes
  // alone.
  const signed = (await sign({ mime, size: body.length, usage: 'media' })).json;
  const reply = await put(signed, body, { 'Content-Type': mime });
  expect(reply.status).toBe(status);
  // This is the upload signed just above, as long as the store starts without any.
  const stored = fixture.server.context.store.directUploads[0]?.storedPath ?? null;
  if (status === 200) expect(stored).toMatch(/^\/uploads\/stories\//);
  else expect(stored).toBeNull();
  const stories = join(fixture.server.context.uploadsDir, 'stories');
  // The folder is made by the first PUT that gets past the header checks, so it may not exist yet.
  const names = existsSync(stories) ? await readdir(stories) : [];
  // Stored names begin with the token, the last part of the address, so this counts only files
  // from this upload.
  expect(
    names.filter((n) => n.startsWith(String(signed?.upload_url).split('/').pop() ?? '')),
  ).toHaveLength(status === 200 ? 1 : 0);
});

test('a signed address takes one file only', async () => {
  const signed = (await sign()).json;
  expect((await put(signed, file)).status).toBe(200);
  // The first PUT set storedPath, and a set storedPath closes the address for good.
  expect((await put(signed, file)).status).toBe(409);
});

test('an expired signed address is refused', async () => {
  const signed = (await sign()).json;
  // Puts the end of the 15-minute window one millisecond in the past, with no waiting.
  fixture.server.context.store.directUploads[0]!.expiresMs = Date.now() - 1;
  expect((await put(signed, file)).status).toBe(403);
});

// Each body is merged over the valid defaults. The thumbnail row therefore keeps video/mp4, which
// is what gets it refused, and 61 MB is just past the 60 MB limit for video.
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
  // Flips the setting in the running server, and sign reads it on every request.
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
  // Rewriting the owner makes the upload foreign to the session that confirms. The lookup then
  // finds nothing, so the answer is the same 404 as for an id that does not exist.
  fixture.server.context.store.directUploads[0]!.merchantId = 'm-other';
  const reply = await stranger.post('/api/media_upload.php', {
    action: 'confirm',
    upload_id: signed?.upload_id,
  });
  expect(reply.status).toBe(404);
});

describe('one PUT at a time per signed address', () => {
  /** A PUT that sends its first bytes now and the rest when told. */
  function slowPut(signed: Record<string, unknown> | null, body: Buffer) {
    const url = new URL(String(signed?.upload_url));
    // http.request lets the body go out in pieces. The full length is declared at once, so the
    // server accepts the request and waits for the remaining bytes.
    const req = httpRequest({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'PUT',
      headers: {
        'Content-Type': 'video/mp4',
        'Content-Length': String(body.length),
        ...(signed?.headers as Record<string, string>),
      },
    });
    const status = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => {
        // The body is discarded unread; without this the response would never end and would hold
        // its connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    // The first 50 bytes go now; finish sends from byte 50 on, so the two parts make up the whole
    // file.
    req.write(body.subarray(0, 50));
    return {
      status,
      finish: () => req.end(body.subarray(50)),
      drop: () => req.destroy(),
    };
  }
  const storedFile = (token: string) =>
    join(fixture.server.context.uploadsDir, 'stories', `${token}.mp4`);
  const tokenOf = (signed: Record<string, unknown> | null) =>
    String(signed?.upload_url).split('/').pop() ?? '';
  // A fixed pause that gives the server time to act on what was sent. Without it the second PUT
  // could arrive before the first is registered as receiving.
  const waitForBytes = () => new Promise((done) => setTimeout(done, 100));

  test('a second PUT while the first is arriving gets 409, and the bytes never mix', async () => {
    const signed = (await sign()).json;
    const first = slowPut(signed, file);
    await waitForBytes();
    const other = Buffer.from(file);
    // Same length and same first 40 bytes, but different after that, so any mixing would show in
    // the final comparison.
    other.fill(9, 40);
    const second = await put(signed, other);
    expect(second.status).toBe(409);
    expect(await second.json()).toEqual({
      success: false,
      error: 'Envoi déjà en cours pour cette adresse.',
    });
    // Nothing is in place until the first one is whole.
    expect(existsSync(storedFile(tokenOf(signed)))).toBe(false);
    first.finish();
    expect(await first.status).toBe(200);
    expect((await readFile(storedFile(tokenOf(signed)))).equals(file)).toBe(true);
  });

  test('a PUT cut off midway leaves nothing stored, and the address takes a new try', async () => {
    const signed = (await sign()).json;
    const cut = slowPut(signed, file);
    // Dropping the request rejects this promise, and nothing awaits it. The empty handler keeps
    // that from surfacing as an unhandled rejection.
    cut.status.catch(() => undefined);
    await waitForBytes();
    cut.drop();
    // The server needs a moment to notice the broken connection and delete its partial file.
    await waitForBytes();
    expect(existsSync(storedFile(tokenOf(signed)))).toBe(false);
    expect(await readdir(join(fixture.server.context.uploadsDir, 'tmp'))).not.toContainEqual(
      expect.stringContaining(tokenOf(signed)),
    );
    // Works only if the failed try released its hold on the address and left storedPath null.
    expect((await put(signed, file)).status).toBe(200);
  });
});
