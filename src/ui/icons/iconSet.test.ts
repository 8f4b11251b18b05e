/*
 * Holds the glyph map and font on disk against a set rebuilt from the source, so an icon added in
 * code without a rebuild fails here. The rebuild runs once before the tests and serves the first
 * and last of them. The middle test runs the name finder alone, on a small source file written for
 * it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildIconSet, FONT, GLYPH_MAP, type IconSet } from '../../../scripts/generateIconSet';
import { fullGlyphMap, ICON_NAME_FILE, usedIconNames } from '../../../scripts/iconNames';

// Reading the whole source with the type checker takes a few seconds.
jest.setTimeout(60_000);

describe('the app icon set', () => {
  let wanted: IconSet;
  const shipped = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;

  beforeAll(async () => {
    wanted = await buildIconSet();
  });

  it('holds every icon a screen or Paper asks for', () => {
    // App names come paired with a file, so a failure reads `name (file)`; Paper's come as bare
    // names.
    const missing = [...wanted.app]
      .filter(([name]) => !(name in shipped))
      .map(([name, file]) => `${name} (${file})`);
    missing.push(...[...wanted.paper].filter((name) => !(name in shipped)));
    // A new icon in the code: `npm run icons` rebuilds the set.
    expect(missing).toEqual([]);
  });

  it('finds names given to icon props, typed as IconName, and drawn by Paper', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sarvelon-icons-'));
    const file = join(dir, 'Fixture.tsx');
    writeFileSync(
      file,
      [
        `import type { IconName } from ${JSON.stringify(ICON_NAME_FILE.replace(/\.ts$/, ''))};`,
        'declare function Badge(props: { icon: string; trailingIcon?: string }): null;',
        "const rows: { mark: IconName | null }[] = [{ mark: 'zodiac-aquarius' }];",
        "export const badge = (on: boolean) => <Badge icon={on ? 'yoga' : 'yeast'} trailingIcon=\"yin-yang\" />;",
        "export const actions = [{ icon: 'xml', label: 'Code' }];",
        // Words that merely spell an icon's name elsewhere stay out.
        "export const kind = 'wallet';",
        'export { rows };',
      ].join('\n'),
    );
    try {
      const { app, paper } = usedIconNames([file]);
      // Sorted, as the order of finding does not matter. Both branches of a conditional count:
      // 'yoga' and 'yeast'.
      expect([...app.keys()].sort()).toEqual([
        'xml',
        'yeast',
        'yin-yang',
        'yoga',
        'zodiac-aquarius',
      ]);
      // The fixture uses nothing from Paper, so these names must be found whatever files are
      // passed in.
      expect(paper).toContain('arrow-left');
      expect(paper).toContain('close-circle-outline');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the family code points, and its font is the one built from them', () => {
    const full = fullGlyphMap();
    for (const [name, code] of Object.entries(shipped))
      expect([name, code]).toEqual([name, full[name]]);
    // Compared as text, so key order and spacing must match too, not just the code points.
    expect(wanted.json).toBe(readFileSync(GLYPH_MAP, 'utf8'));
    expect(wanted.font.equals(readFileSync(FONT))).toBe(true);
  });
});
