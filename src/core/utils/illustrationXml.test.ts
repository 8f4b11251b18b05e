/*
 * Guards the generated illustration module against drifting from the SVG files and from the code
 * that uses it. One test renders the module afresh and compares text; the others look for missing
 * pictures and clashing gradient ids.
 */
import {
  readIllustrations,
  renderModule,
  MODULE_PATH,
} from '../../../scripts/generateIllustrations';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { illustrationXml } from './illustrationXml';
import { MerchantIllustrations } from './MerchantIllustrations';

describe('illustrationXml', () => {
  test('matches the SVG files (regenerate with scripts/generateIllustrations.ts)', () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(renderModule(readIllustrations()));
  });

  test('holds every shop picture the avatar rule can pick', () => {
    for (const asset of MerchantIllustrations.shopAvatarAssets) {
      expect(illustrationXml[asset]).toMatch(/^<svg [^>]*viewBox="[\d. ]+"/);
    }
  });

  test('holds every illustration the app names', () => {
    // Scans the source text from two folders up for literal asset paths; a path assembled at run
    // time would not be found.
    const named = appSources(join(__dirname, '../..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/assets\/illustrations\/[\w-]+\.svg/g)].map(
        (match) => match[0],
      ),
    );
    // Without this, a scan that finds nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((asset) => illustrationXml[asset] === undefined)).toEqual([]);
  });

  test('gradient ids are unique across illustrations, as they share one web page', () => {
    // The blank before `id` keeps attributes that merely end in "id", such as `data-id`, out of
    // the match.
    const ids = Object.values(illustrationXml).flatMap((xml) =>
      [...xml.matchAll(/ id="([^"]+)"/g)].map((match) => match[1]),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});

/** The app's own source files under `folder`, tests and the generated module left out. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(full);
    const source = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    // Paths are compared as plain strings, so `MODULE_PATH` must have the same form as the joined
    // path to be left out.
    return source && full !== MODULE_PATH ? [full] : [];
  });
}
