/*
 * Drives a test server through a clock the tests move by hand, checking when stored files
 * disappear and when the byte budget turns uploads away. One server serves the whole run, so each
 * test starts by resetting its context, ageing earlier files and sweeping them before a fresh
 * client signs in. Tests then upload, move the clock and upload again, since an upload request is
 * what sets off the sweep.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { seed } from './seedFixtures';
import { ORPHAN_AFTER_MS } from './storedUploads';
import { startTestServer, type TestServer } from './testing';
import { SAMPLE_FILES, TestClient } from './TestClient';

let clock = Date.UTC(2026, 0, 5, 9, 0, 0);
let server: TestServer;
let client: TestClient;
beforeAll(async () => {
  // The server calls this closure for each reading, so reassigning `clock` moves its time at once.
  server = await startTestServer({ now: () => clock, uploadBudgetBytes: 4_000 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Comes before the sweep, which spares any file the store still refers to.
  server.context.reset();
  // Files of earlier tests are orphans by now.
  clock += 2 * ORPHAN_AFTER_MS;
  // Also gives back the bytes earlier tests used, which would otherwise count against the 4,000.
  await server.context.uploads.sweep(server.context.store);
  client = new TestClient(server.url);
  await client.signIn();
});

const onDisk = (path: string) =>
  existsSync(join(server.context.uploadsDir, path.slice('/uploads/'.length)));

async function photo(file = SAMPLE_FILES.jpeg): Promise<string> {
  const reply = await client.upload('/api/upload.php', file);
  expect(reply.status).toBe(200);
  return String(reply.json?.url);
}

const signedAndConfirmed = () => client.directUpload('media', SAMPLE_FILES.mp4, 'video/mp4');

describe('uploads nothing refers to', () => {
  test('go an hour after they arrived; those in use stay', async () => {
    const orphan = await photo();
    const kept = await photo();
    await client.post('/api/products.php', {
      _method: 'PUT',
      id: seed.products.waxDress,
      image_path: kept,
    });

    // At 59 minutes the next upload does sweep, but both files are still under the age limit.
    clock += ORPHAN_AFTER_MS - 60_000;
    await photo();
    expect([onDisk(orphan), onDisk(kept)]).toEqual([true, true]);

    // Now 61 minutes old, and two minutes past the last sweep, so the one-minute throttle lets
    // another run.
    clock += 2 * 60_000;
    // Any upload sweeps now and then; a timer does it when nobody uploads.
    await photo();
    expect([onDisk(orphan), onDisk(kept)]).toEqual([false, true]);
    expect((await fetch(`${server.url}${orphan}`)).status).toBe(404);
    expect(
      (
        await client.post('/api/products.php', {
          _method: 'PUT',
          id: seed.products.kenteSuit,
          image_path: orphan,
        })
      ).status,
    ).toBe(422);
  });

  test('a confirmed upload never published goes too, and can no longer be published', async () => {
    const id = await signedAndConfirmed();
    // Read the path before the sweep, which sets `storedPath` to null on the upload it removes.
    const stored = server.context.store.directUploads.find((u) => u.upload_id === id);
    const path = String(stored?.storedPath);
    clock += ORPHAN_AFTER_MS + 60_000;
    // The request awaits the sweep's deletions before storing its own file, so the disk check
    // below cannot run too early.
    await photo();
    expect(onDisk(path)).toBe(false);
    const reply = await client.post('/api/stories.php', {
      media_upload_id: id,
      media_type: 'video',
      duration_seconds: 10,
    });
    expect(reply.status).toBe(422);
  });

  test('a published story keeps its file', async () => {
    const id = await signedAndConfirmed();
    await client.post('/api/stories.php', {
      media_upload_id: id,
      media_type: 'video',
      duration_seconds: 10,
    });
    const path = String(
      server.context.store.directUploads.find((u) => u.upload_id === id)?.storedPath,
    );
    clock += ORPHAN_AFTER_MS + 60_000;
    await photo();
    expect(onDisk(path)).toBe(true);
  });
});

describe('the upload budget', () => {
  // Two fit in the 4,000-byte budget, a third does not.
  const big = Buffer.concat([SAMPLE_FILES.jpeg, Buffer.alloc(1_800 - SAMPLE_FILES.jpeg.length, 9)]);
  const FULL = {
    success: false,
    error: 'Espace de stockage du serveur plein : réessayez plus tard.',
  };

  test('a file past the budget is refused by either road, and room comes back with the sweep', async () => {
    await photo(big);
    await photo(big);
    // 3,600 bytes are held; 1,800 more would make 5,400.
    const refused = await client.upload('/api/upload.php', big);
    expect(refused.status).toBe(507);
    expect(refused.json).toEqual(FULL);
    // Only 400 bytes remain, so the declared 1,000 is refused at signing, before any file is sent.
    const sign = await client.post('/api/media_upload.php', {
      action: 'sign',
      context: 'story',
      usage: 'media',
      mime: 'video/mp4',
      size: 1_000,
    });
    expect(sign.json).toEqual(FULL);

    clock += ORPHAN_AFTER_MS + 60_000;
    expect((await client.upload('/api/upload.php', big)).status).toBe(200);
  });
});
