// Writes the demo's pictures into the uploads folder at start-up: product photos and clips, story
// media, the shop logo and the payment methods' logos, all drawn by the server itself.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoCatalogueMedia } from '../seed/seedCatalogue';
import { DEMO_STORY_LOOKS, storyMediaPath } from '../seed/seedContent';
import { Canvas, type Color } from './Canvas';
import { lookClip, lookPng } from './productLooks';

function badge(side: number, ground: Color, label: string, ink: Color, scale: number): Buffer {
  const canvas = new Canvas(side, side, ground);
  const width = Canvas.textWidth(label, scale);
  canvas.text(
    label,
    Math.round((side - width) / 2),
    Math.round((side - Canvas.textHeight(scale)) / 2),
    scale,
    ink,
  );
  return canvas.toPng();
}

function shopLogo(): Buffer {
  const side = 200;
  const canvas = new Canvas(side, side, 0xffffff);
  canvas.disc(100, 100, 96, 0xf98900);
  canvas.disc(100, 100, 84, 0x006d37);
  canvas.text(
    'CA',
    100 - Canvas.textWidth('CA', 9) / 2,
    100 - Canvas.textHeight(9) / 2 - 10,
    9,
    0xffffff,
  );
  const sub = 'COUTURE';
  canvas.text(sub, 100 - Canvas.textWidth(sub, 2) / 2, 132, 2, 0xffd166);
  return canvas.toPng();
}

/** Relative server paths (under /uploads/) and how to draw each one. */
function demoFiles(): { path: string; draw: () => Buffer }[] {
  return [
    ...demoCatalogueMedia().map((m) => ({
      path: m.path,
      draw: () => (m.clip ? lookClip(m.look) : lookPng(m.look)),
    })),
    ...DEMO_STORY_LOOKS.flatMap((s) => [
      { path: storyMediaPath(s.id, false), draw: () => lookPng(s.look, 180) },
      ...(s.video ? [{ path: storyMediaPath(s.id, true), draw: () => lookClip(s.look, 180) }] : []),
    ]),
    { path: '/uploads/demo/logo-chez-awa.png', draw: shopLogo },
    { path: '/uploads/demo/pay-wave.png', draw: () => badge(64, 0x1dc4f2, 'WAVE', 0xffffff, 2) },
    { path: '/uploads/demo/pay-orange.png', draw: () => badge(64, 0xff7900, 'OM', 0xffffff, 4) },
    { path: '/uploads/demo/pay-mtn.png', draw: () => badge(64, 0xffcb05, 'MTN', 0x000000, 3) },
    { path: '/uploads/demo/pay-moov.png', draw: () => badge(64, 0x0057a8, 'MOOV', 0xff8200, 2) },
    { path: '/uploads/demo/pay-card.png', draw: () => badge(64, 0x334155, 'CB', 0xffffff, 4) },
  ];
}

/** Bump when the drawing code changes, so cached pictures are drawn again. */
const DRAWING_VERSION = 1;

function cacheKey(): string {
  const specs = JSON.stringify({
    version: DRAWING_VERSION,
    catalogue: demoCatalogueMedia(),
    stories: DEMO_STORY_LOOKS,
  });
  return createHash('sha256').update(specs).digest('hex').slice(0, 16);
}

/**
 * Draws the demo pictures once per machine into a shared folder (drawing takes a moment, and
 * every test server starts from the same seed), then links it as `uploads/demo`.
 */
export async function writeDemoMedia(uploadsDir: string): Promise<void> {
  const shared = join(tmpdir(), `sarvelon-demo-media-${cacheKey()}`);
  if (!existsSync(join(shared, '.complete'))) {
    const draft = `${shared}.${randomBytes(6).toString('hex')}`;
    await mkdir(draft, { recursive: true });
    for (const file of demoFiles()) {
      await writeFile(join(draft, file.path.replace(/^\/uploads\/demo\//, '')), file.draw());
    }
    await writeFile(join(draft, '.complete'), '');
    try {
      await rename(draft, shared);
    } catch {
      // Another server drew the same pictures first.
      await rm(draft, { recursive: true, force: true });
    }
  }
  await symlink(shared, join(uploadsDir, 'demo'), 'dir');
}
