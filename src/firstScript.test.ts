// What the web preview's first script holds: every file reached by static imports from the entry,
// with the browser's own files (.web) chosen as the bundler chooses them. Libraries that only
// later pages draw with belong in the later script, fetched while the splash plays.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(__dirname, '..');
const parsed = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
);
const options: ts.CompilerOptions = { ...parsed.options, moduleSuffixes: ['.web', ''] };

/** A package's name from an import of it or of one of its files. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** What `file` needs when it runs: imports and re-exports of values, and `require` calls. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The packages the files reached from `entry` import, each with the file that imports it. */
function packagesReachedFrom(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const queue = [join(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      const target = resolved ? resolve(resolved.resolvedFileName) : null;
      const ours =
        target !== null && target.startsWith(join(root, 'src')) && !target.endsWith('.d.ts');
      if (ours) queue.push(target);
      else if (!specifier.startsWith('.')) {
        if (!packages.has(packageOf(specifier))) {
          packages.set(packageOf(specifier), file.slice(root.length + 1));
        }
      } else if (target === null && !/\.(png|woff2?|ttf|json)$/.test(specifier)) {
        throw new Error(`${specifier} introuvable depuis ${file}`);
      }
    }
  }
  return packages;
}

const LATER_LIBRARIES = [
  'react-native-paper',
  'react-native-svg',
  'date-fns',
  '@gorhom/bottom-sheet',
  'react-native-gesture-handler',
  'react-native-reanimated',
];

describe('the first script of the web preview', () => {
  test('leaves the libraries that only later pages draw with to the later script', () => {
    const first = packagesReachedFrom('index.ts');
    const inFirst = LATER_LIBRARIES.filter((name) => first.has(name)).map(
      (name) => `${name} (par ${first.get(name)})`,
    );
    expect(inFirst).toEqual([]);
    // The splash's own libraries are found, so the walk does follow the entry's imports.
    expect(
      ['react', 'react-native', '@react-navigation/native'].filter((n) => !first.has(n)),
    ).toEqual([]);
  });

  test('the later script does hold them', () => {
    const later = packagesReachedFrom('src/afterSplash.ts');
    expect(LATER_LIBRARIES.filter((name) => !later.has(name))).toEqual([]);
  });
});
