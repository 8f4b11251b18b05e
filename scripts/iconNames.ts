// Every icon name the app's code can ask for, read from the source: literals typed as the
// app's IconName, literals given to icon-like props (`icon`, `name`, `source`, `*Icon`), and
// the names Paper's own components draw.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'src');
export const ICON_NAME_FILE = join(SOURCE, 'ui', 'IconName.ts');
const PAPER = join(ROOT, 'node_modules', 'react-native-paper', 'src', 'components');
export const FULL_GLYPHS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const FULL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);

/** The whole icon family: name → code point. */
export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string, skip: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (skip(path)) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path, skip);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const isIconProp = (name: string) => /^(icon|name|source)$|Icon$/.test(name);

/** The string literals an expression can evaluate to: itself, or the branches it picks from. */
function literalsOf(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node)) return [...literalsOf(node.left), ...literalsOf(node.right)];
  if (ts.isJsxExpression(node) && node.expression) return literalsOf(node.expression);
  return [];
}

function propName(node: ts.Node): string | null {
  if (ts.isJsxAttribute(node)) return node.name.getText();
  if (ts.isPropertyAssignment(node) && !ts.isComputedPropertyName(node.name)) {
    return node.name.getText().replace(/^['"]|['"]$/g, '');
  }
  return null;
}

/** The app's source files, tests and test kits left out. */
export function appSourceFiles(): string[] {
  return sourceFiles(
    SOURCE,
    (path) => /\.test\.tsx?$/.test(path) || path === join(SOURCE, 'testing'),
  );
}

/** Names used by the app's files and by Paper's components. */
export function usedIconNames(files = appSourceFiles()): {
  app: Map<string, string>;
  paper: Set<string>;
} {
  const glyphs = fullGlyphMap();
  const known = (name: string) => Object.prototype.hasOwnProperty.call(glyphs, name);
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const program = ts.createProgram(files, config?.options ?? {});
  const checker = program.getTypeChecker();
  const iconNameFile = program.getSourceFile(ICON_NAME_FILE);
  const alias = iconNameFile?.statements.find(ts.isTypeAliasDeclaration);
  const iconNameType = alias ? checker.getTypeAtLocation(alias.name) : null;
  const isIconNameType = (type: ts.Type | undefined) =>
    type !== undefined &&
    iconNameType !== null &&
    checker.getNonNullableType(type) === iconNameType;

  // name → the first file that uses it, for the test's message.
  const app = new Map<string, string>();
  const add = (name: string, file: ts.SourceFile) => {
    if (known(name) && !app.has(name)) app.set(name, relative(ROOT, file.fileName));
  };
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) && isIconNameType(checker.getContextualType(node))) {
        add(node.text, source);
      }
      const prop = propName(node);
      if (prop !== null && isIconProp(prop) && node.getChildCount() > 0) {
        const value = ts.isJsxAttribute(node)
          ? node.initializer
          : (node as ts.PropertyAssignment).initializer;
        if (value) for (const text of literalsOf(value)) add(text, source);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  // Paper picks its icons inside its components (check marks, arrows, close and clear icons):
  // every icon name written in them counts.
  const paper = new Set<string>();
  for (const file of sourceFiles(PAPER, (path) => path.endsWith('__tests__'))) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) && known(node.text) && !ts.isImportDeclaration(node.parent)) {
        paper.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { app, paper };
}
