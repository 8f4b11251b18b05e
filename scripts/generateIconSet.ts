// Builds the app's icon set: the glyph map and font of only the icons the code uses.
// Run by `npm run icons`, and before every web export and test run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { FULL_FONT, fullGlyphMap, usedIconNames } from './iconNames';

const ROOT = resolve(__dirname, '..');
export const GLYPH_MAP = join(ROOT, 'src', 'ui', 'icons', 'iconGlyphs.json');
export const FONT = join(ROOT, 'assets', 'fonts', 'SarvelonIcons.ttf');

export interface IconSet {
  /** Used names → the first file that uses each. */
  app: Map<string, string>;
  paper: Set<string>;
  /** The glyph map's file text. */
  json: string;
  font: Buffer;
}

/** The set the source asks for now, as the files it would write. */
export async function buildIconSet(): Promise<IconSet> {
  const full = fullGlyphMap();
  const { app, paper } = usedIconNames();
  const names = [...new Set([...app.keys(), ...paper])].sort();
  const glyphs = Object.fromEntries(names.map((name) => [name, full[name] as number]));
  const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
  return { app, paper, json: `${JSON.stringify(glyphs, null, 2)}\n`, font };
}

async function main(): Promise<void> {
  const started = Date.now();
  const { app, paper, json, font } = await buildIconSet();
  const changed = readFileSync(GLYPH_MAP, { encoding: 'utf8', flag: 'a+' }) !== json;
  writeFileSync(GLYPH_MAP, json);
  writeFileSync(FONT, font);
  const count = Object.keys(JSON.parse(json) as object).length;
  console.log(
    `Icônes : ${count} glyphes (${app.size} de l'app, ${paper.size} de Paper), ` +
      `police ${(font.length / 1024).toFixed(1)} Ko${changed ? ', liste mise à jour' : ''} ` +
      `(${Date.now() - started} ms)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
