/*
 * Sends files to the upload routes and checks the reply as well as what is left on disk and in the
 * shop profile. Good files must come back byte for byte; bad ones must be refused without leaving
 * a file or a changed image path. Ordinary cases go through the signed-in client, while broken
 * forms are written by hand, because a normal form encoder would not produce them. The store is
 * read and changed directly where a test needs a certain plan or wants to see the stored paths.
 */
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { photoBomb, rawRequest, SAMPLE_FILES, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

describe('product uploads', () => {
  test.each([
    { label: 'a JPEG photo', file: SAMPLE_FILES.jpeg, type: 'image', ext: 'jpg' },
    { label: 'a PNG photo', file: SAMPLE_FILES.png, type: 'image', ext: 'png' },
    { label: 'a short clip', file: SAMPLE_FILES.mp4, type: 'video', ext: 'mp4' },
  ])('$label is stored under a name of ours and served back', async ({ file, type, ext }) => {
    const reply = await fixture.client.upload('/api/upload.php', file);
    expect(reply.json).toMatchObject({ success: true, type });
    // The name is 20 hex digits plus the extension for the detected type, so nothing of the
    // sender's file name survives in the URL.
    expect(String(reply.json?.url)).toMatch(
      new RegExp(`^/uploads/products/[0-9a-f]{20}\\.${ext}$`),
    );
    const served = await fetch(`${fixture.server.url}${String(reply.json?.url)}`);
    // Compares the bytes, so any re-encoding on the way in or out would fail here.
    expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
  });

  test('a file that is neither photo nor video is refused', async () => {
    const reply = await fixture.client.upload('/api/upload.php', SAMPLE_FILES.text);
    expect(reply.status).toBe(415);
    expect(reply.json).toEqual({ success: false, error: 'Format de fichier non pris en charge.' });
  });

  const UNREADABLE = 'Photo illisible : envoyez une photo JPEG, PNG ou WebP.';
  const TOO_LARGE = 'Photo trop grande : 40 mégapixels au maximum.';
  // The signed road takes two requests: the first declares type and size and gets back a URL with
  // headers, the second sends the bytes there. It returns status and json like the client's own
  // upload, so the table below can treat all roads alike.
  const signedPut = async (file: Buffer) => {
    const signed = (
      await fixture.client.post('/api/media_upload.php', {
        action: 'sign',
        context: 'story',
        usage: 'media',
        mime: 'image/png',
        size: file.length,
      })
    ).json;
    // Plain fetch, without the client's session: the signed URL and the headers returned with it
    // have to be enough.
    const put = await fetch(String(signed?.upload_url), {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', ...(signed?.headers as Record<string, string>) },
      body: new Uint8Array(file),
    });
    return { status: put.status, json: (await put.json()) as unknown };
  };
  // The ways a photo can enter the server. Each has to apply the same picture checks with the same
  // messages.
  const roads = [
    {
      road: 'a product photo',
      send: (file: Buffer) => fixture.client.upload('/api/upload.php', file),
    },
    {
      road: 'a shop logo',
      send: (file: Buffer) =>
        fixture.client.upload('/api/upload_shop_image.php', file, { type: 'logo' }),
    },
    { road: 'a signed story upload', send: signedPut },
  ];
  const photos = [
    {
      photo: 'bytes that only start like a PNG',
      // Keeps the 8-byte PNG signature and follows it with 200 bytes of filler, so a check of the
      // first bytes passes but decoding cannot.
      file: async () => Buffer.concat([SAMPLE_FILES.png.subarray(0, 8), Buffer.alloc(200, 3)]),
      error: UNREADABLE,
    },
    {
      photo: 'a PNG that inflates to 64 megapixels',
      // 8000 × 8000 is 64 million pixels, well over the limit of 40 million.
      file: async () => photoBomb(8000, 8000),
      error: TOO_LARGE,
    },
    {
      photo: 'a PNG of 7000 × 6000 pixels',
      // A genuine picture just over the limit: 7000 × 6000 is 42 million pixels. One flat colour
      // keeps the file small, so the pixel count is what gets it refused.
      file: () =>
        sharp({ create: { width: 7000, height: 6000, channels: 3, background: '#8b4513' } })
          .png()
          .toBuffer(),
      error: TOO_LARGE,
    },
  ];

  // Pairs each road with each photo: 3 × 3 gives 9 cases.
  test.each(roads.flatMap((r) => photos.map((p) => ({ ...r, ...p }))))(
    '$road: $photo is refused with 422 and not kept',
    async ({ send, file, error }) => {
      // Files only: the first upload of a run makes its folders.
      const stored = async () =>
        (await readdir(fixture.server.context.uploadsDir, { recursive: true, withFileTypes: true }))
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name));
      // Listed before and after, as the folder may already hold files from earlier tests.
      const before = await stored();
      const reply = await send(await file());
      expect(reply.status).toBe(422);
      expect(reply.json).toEqual({ success: false, error });
      expect(await stored()).toEqual(before);
    },
  );

  test('a clip over 8 MB is refused, while a story video of that size is taken', async () => {
    // Just over 9 MB: above the 8 MB for product clips and below the 60 MB for story videos. The
    // real clip comes first so the file is still recognised as a video.
    const big = Buffer.concat([SAMPLE_FILES.mp4, Buffer.alloc(9 * 1024 * 1024)]);
    const clip = await fixture.client.upload('/api/upload.php', big);
    expect(clip.status).toBe(413);
    expect(clip.json?.error).toBe('Vidéo trop lourde (8 Mo maximum).');
    // The context is given twice: the one in the query selects the story limits, and the form
    // field repeats it.
    const story = await fixture.client.upload('/api/upload.php?context=story', big, {
      context: 'story',
    });
    expect(story.json).toMatchObject({ success: true, type: 'video' });
  });

  test('a request without a file part is refused', async () => {
    // A well-formed multipart body with a field but no file, so the missing file is the reason for
    // the 400.
    const form = new FormData();
    form.append('context', 'story');
    const reply = await fixture.client.request('POST', '/api/upload.php', { form });
    expect(reply.status).toBe(400);
  });

  test('a JSON body is not an upload', async () => {
    expect((await fixture.client.post('/api/upload.php', { url: 'x' })).status).toBe(400);
  });
});

describe('shop images', () => {
  test.each(['logo', 'banner'])('a %s upload becomes the shop profile image', async (type) => {
    const reply = await fixture.client.upload('/api/upload_shop_image.php', SAMPLE_FILES.png, {
      type,
    });
    expect(reply.json).toMatchObject({ success: true, type });
    // Read back through the profile endpoint, which shows that the path was stored and not merely
    // returned.
    const profile = (await fixture.client.get('/api/shops.php')).json?.data as Record<
      string,
      unknown
    >;
    expect(profile[`${type}_path`]).toBe(reply.json?.url);
  });

  // The three cases stop at different points: the type check, the plan check, and the file check,
  // since this route allows no video.
  test.each([
    {
      label: 'an unknown type',
      plan: 'pro',
      fields: { type: 'avatar' },
      file: SAMPLE_FILES.png,
      status: 400,
    },
    {
      label: 'a banner on the free plan',
      plan: 'free',
      fields: { type: 'banner' },
      file: SAMPLE_FILES.png,
      status: 402,
    },
    {
      label: 'a video',
      plan: 'pro',
      fields: { type: 'logo' },
      file: SAMPLE_FILES.mp4,
      status: 415,
    },
  ])(
    '$label is refused and the profile stays as it was',
    async ({ plan, fields, file, status }) => {
      // Set straight in the store, which is where the route reads the plan.
      fixture.server.context.store.merchant.plan = plan;
      const reply = await fixture.client.upload('/api/upload_shop_image.php', file, fields);
      expect(reply.status).toBe(status);
      // These are the seeded paths; the banner starts out empty.
      expect(fixture.server.context.store.shop).toMatchObject({
        logo_path: '/uploads/demo/logo-chez-awa.png',
        banner_path: '',
      });
    },
  );
});

describe('broken and over-full forms', () => {
  const boundary = 'limite-42';
  // Multipart needs CRLF line ends and an empty line between a part's headers and its value.
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const filePart = () =>
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n\u00ff\u00d8\u00ff\u00e0photo\r\n`;
  const end = `--${boundary}--\r\n`;
  const multipart = `multipart/form-data; boundary=${boundary}`;

  // The cut at 70 characters falls right after filename="a. so the part's headers never end and no
  // closing boundary follows. The 41 fields are one more than the 40 allowed.
  test.each([
    {
      label: 'no boundary',
      type: 'multipart/form-data',
      body: filePart() + end,
      status: 400,
      error: 'Envoi de fichier illisible : renvoyez-le.',
    },
    {
      label: 'a boundary the body does not use',
      type: 'multipart/form-data; boundary=autre',
      body: filePart() + end,
      status: 400,
      error: 'Envoi de fichier illisible : renvoyez-le.',
    },
    {
      label: 'a body cut off in its file part',
      type: multipart,
      body: filePart().slice(0, 70),
      status: 400,
      error: 'Envoi de fichier illisible : renvoyez-le.',
    },
    {
      label: 'two file parts',
      type: multipart,
      body: filePart() + filePart() + end,
      status: 400,
      error: 'Un seul fichier par envoi.',
    },
    {
      label: '41 fields',
      type: multipart,
      body:
        Array.from({ length: 41 }, (_, i) => field(`champ${i}`, 'x')).join('') + filePart() + end,
      status: 400,
      error: "Trop de champs dans l'envoi (40 au maximum).",
    },
    {
      label: 'a field of 1 MB',
      type: multipart,
      body: field('type', 'x'.repeat(1024 * 1024)) + filePart() + end,
      status: 413,
      error: "Champ trop long dans l'envoi.",
    },
  ])(
    '$label: $status with its own message, nothing stored',
    async ({ type, body, status, error }) => {
      // Both routes have to answer a broken form in the same way, so each body is sent to both.
      for (const path of ['/api/upload.php', '/api/upload_shop_image.php']) {
        const before = fixture.server.context.store.shop.logo_path;
        // Sent raw so that the Content-Type can disagree with the body. Cookie and CSRF token are
        // added by hand, as the client is bypassed.
        const reply = await rawRequest(
          fixture.server.url,
          'POST',
          path,
          {
            Cookie: fixture.client.cookie ?? '',
            'X-CSRF-Token': fixture.client.token ?? '',
            'Content-Type': type,
          },
          Buffer.from(body, 'latin1'),
        );
        // The path is part of the comparison so that a failure shows which route it came from.
        expect([path, reply.status, JSON.parse(reply.text)]).toEqual([
          path,
          status,
          { success: false, error },
        ]);
        expect(fixture.server.context.store.shop.logo_path).toBe(before);
      }
      const tmp = join(fixture.server.context.uploadsDir, 'tmp');
      // The folder may not exist yet, which counts as empty; a leftover partial file would fail
      // here.
      expect(existsSync(tmp) ? await readdir(tmp) : []).toEqual([]);
    },
  );
});
