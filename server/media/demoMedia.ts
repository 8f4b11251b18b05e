// Writes the demo's pictures into the uploads folder at start-up: product photos and clips, story
// media, the shop logo and the payment methods' logos, all drawn by the server itself (SVG and
// text rendered by sharp).
import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { demoCatalogueMedia } from '../seed/seedCatalogue';
import { DEMO_STORY_LOOKS, storyMediaPath } from '../seed/seedContent';
import { HEADLINE } from './fonts';
import { imageJob } from './imageWork';
import { hex, lookClip, lookPng, type Color } from './productLooks';
import { textImage } from './textImage';

/** A round logo: `ground` with `label` in the app's headline font, and an optional subtitle. */
async function roundLabel(
  side: number,
  rings: { r: number; color: Color }[],
  label: { text: string; size: number; ink: Color; dy: number },
  ground: Color,
): Promise<Buffer> {
  const layers = [label].map(async (l) => {
    const layer = await textImage(l.text, {
      font: HEADLINE,
      size: l.size,
      color: hex(l.ink),
      width: side,
    });
    return layer === null
      ? []
      : [
          {
            input: layer.png,
            left: Math.round((side - layer.width) / 2),
            top: Math.round((side - layer.height) / 2 + l.dy),
          },
        ];
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
    rings
      .map(
        (ring) =>
          `<circle cx="${side / 2}" cy="${side / 2}" r="${ring.r}" fill="${hex(ring.color)}"/>`,
      )
      .join('') +
    '</svg>';
  return imageJob(async () =>
    sharp({ create: { width: side, height: side, channels: 3, background: hex(ground) } })
      .composite([{ input: Buffer.from(svg) }, ...(await Promise.all(layers)).flat()])
      .png()
      .toBuffer(),
  );
}

function badge(
  side: number,
  ground: Color,
  label: string,
  ink: Color,
  size: number,
): Promise<Buffer> {
  return roundLabel(side, [], { text: label, size, ink, dy: 0 }, ground);
}

async function shopLogo(): Promise<Buffer> {
  const side = 200;
  const initials = await roundLabel(
    side,
    [
      { r: 96, color: 0xf98900 },
      { r: 84, color: 0x006d37 },
    ],
    { text: 'CA', size: 72, ink: 0xffffff, dy: -12 },
    0xffffff,
  );
  const sub = await textImage('COUTURE', {
    font: HEADLINE,
    size: 18,
    color: '#ffd166',
    width: side,
  });
  if (sub === null) return initials;
  return imageJob(() =>
    sharp(initials)
      .composite([{ input: sub.png, left: Math.round((side - sub.width) / 2), top: 128 }])
      .png()
      .toBuffer(),
  );
}

/** Relative server paths (under /uploads/) and how to draw each one. */
function demoFiles(): { path: string; draw: () => Promise<Buffer> }[] {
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
    { path: '/uploads/demo/pay-wave.png', draw: () => badge(64, 0x1dc4f2, 'WAVE', 0xffffff, 15) },
    { path: '/uploads/demo/pay-orange.png', draw: () => badge(64, 0xff7900, 'OM', 0xffffff, 26) },
    { path: '/uploads/demo/pay-mtn.png', draw: () => badge(64, 0xffcb05, 'MTN', 0x000000, 20) },
    { path: '/uploads/demo/pay-moov.png', draw: () => badge(64, 0x0057a8, 'MOOV', 0xff8200, 14) },
    { path: '/uploads/demo/pay-card.png', draw: () => badge(64, 0x334155, 'CB', 0xffffff, 26) },
  ];
}

/** Bump when the drawing code changes, so cached pictures are drawn again. */
const DRAWING_VERSION = 2;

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
    await Promise.all(
      demoFiles().map(async (file) =>
        writeFile(join(draft, file.path.replace(/^\/uploads\/demo\//, '')), await file.draw()),
      ),
    );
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
