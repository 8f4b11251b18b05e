// Fails when files of src/ or server/ import each other in a circle. Unlike ESLint's
// import/no-cycle, type-only imports count: a type cycle still ties the layers together.
const path = require('node:path');
const fs = require('node:fs');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'server'];

const configPath = path.join(root, 'tsconfig.json');
const config = ts.readConfigFile(configPath, ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(entry.name)) found.push(full);
  }
  return found;
}

const files = folders.flatMap((folder) => sourceFiles(path.join(root, folder)));
const known = new Set(files);

/** Every project file that `file` imports, type imports and re-exports included. */
function importsOf(file) {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const targets = new Set();
  for (const { fileName } of info.importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    if (resolved && known.has(path.resolve(resolved.resolvedFileName))) {
      targets.add(path.resolve(resolved.resolvedFileName));
    }
  }
  return [...targets];
}

const graph = new Map(files.map((file) => [file, importsOf(file)]));

// Tarjan's strongly connected components: each component of more than one file (or a file
// that imports itself) holds a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];

function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file)) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || graph.get(file).includes(file)) components.push(component);
  }
}

for (const file of files) if (!index.has(file)) visit(file);

/** One circle through the component, starting at its first file, for the message. */
function oneCycle(component) {
  const members = new Set(component);
  const start = component[0];
  const seen = new Set();
  const trail = [];
  function walk(file) {
    trail.push(file);
    seen.add(file);
    for (const next of graph.get(file)) {
      if (next === start) return true;
      if (members.has(next) && !seen.has(next) && walk(next)) return true;
    }
    trail.pop();
    return false;
  }
  walk(start);
  return [...trail, start];
}

if (components.length === 0) {
  console.log(`No import cycle in ${folders.join(', ')} (${files.length} files).`);
} else {
  for (const component of components) {
    const cycle = oneCycle(component).map((file) => path.relative(root, file));
    console.error(`Import cycle (${component.length} files tied together): ${cycle.join(' -> ')}`);
  }
  process.exitCode = 1;
}
