#!/usr/bin/env node
/**
 * Keeps the layering of src/ and bans import cycles between its modules.
 *
 * The folders of src/ form one ordered list: each imports only the folders before it (and itself), so
 * no import ever runs back up. Files at the root of src/ (the app component) sit above every folder.
 * Only tests and `test-support/` import `test-support/` and `tools/`; screens reach the database and the
 * server through services and hooks, never directly. Exits 1 and lists every breach.
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** The layers, lowest first. */
const LAYERS = [
  'platform',
  'config',
  'utils',
  'theme',
  'assets',
  'database',
  'i18n',
  'api',
  'routes',
  'sync',
  'services',
  'store',
  'hooks',
  'components',
  'screens',
  'navigation',
];

const TEST_SUPPORT = 'test-support';

/** Folders a layer may not import although they sit below it. */
const SKIPPED = {
  screens: ['database', 'api'],
};

function listFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      out.push(...listFiles(full));
    } else if (EXTENSIONS.includes(path.extname(entry.name))) {
      out.push(full);
    }
  }
  return out;
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bjest\.(?:mock|requireActual)\(\s*['"]([^'"]+)['"]/g;

function resolve(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map(e => base + e),
    ...EXTENSIONS.map(e => path.join(base, 'index' + e)),
  ];
  return candidates.find(c => fs.existsSync(c) && fs.statSync(c).isFile()) || base;
}

const relative = f => path.relative(SRC, f);
/** The layer of a file: its top folder under src/, or "" for a file at the root of src/. */
const folderOf = f => {
  const parts = relative(f).split(path.sep);
  return parts.length > 1 ? parts[0] : '';
};
const isTestFile = f => /\.test\.[jt]sx?$/.test(f) || relative(f).split(path.sep).includes('testData');
const isTestOnly = f => isTestFile(f) || folderOf(f) === TEST_SUPPORT;

function isTypeOnly(text, spec) {
  const escaped = spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:import|export)\\s+type\\s[^'"]*from\\s*['"]${escaped}['"]`).test(text);
}

/** Why `from` may not import `to`, or null when it may. */
function breach(from, to) {
  const fromFolder = folderOf(from);
  const toFolder = folderOf(to);
  if (isTestOnly(from)) {
    return null;
  }
  if (!to.startsWith(SRC + path.sep)) {
    return to.startsWith(ROOT + path.sep) ? 'the app may not import outside src/' : null;
  }
  if (toFolder === TEST_SUPPORT || isTestFile(to)) {
    return 'only tests may import test support';
  }
  if (fromFolder === toFolder || fromFolder === '') {
    return null;
  }
  const fromRank = LAYERS.indexOf(fromFolder);
  const toRank = LAYERS.indexOf(toFolder);
  if (fromRank < 0) {
    return `the folder ${fromFolder} is not in the layer list`;
  }
  if (toRank < 0) {
    return `${toFolder} is not in the layer list`;
  }
  if (toRank > fromRank) {
    return `the ${fromFolder} layer may not import ${toFolder}, which sits above it`;
  }
  if ((SKIPPED[fromFolder] || []).includes(toFolder)) {
    return `the ${fromFolder} layer reaches ${toFolder} only through services and hooks`;
  }
  return null;
}

function main() {
  const files = listFiles(SRC);
  const graph = new Map();
  const problems = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const edges = [];
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] || match[2] || match[3] || match[4];
      if (!spec.startsWith('.')) {
        continue;
      }
      const target = resolve(file, spec);
      const why = breach(file, target);
      if (why) {
        problems.push(`${relative(file)}: ${why} (${spec})`);
      }
      // Type-only imports vanish at run time and cannot form a loading cycle.
      if (target.startsWith(SRC) && !isTypeOnly(text, spec)) {
        edges.push(target);
      }
    }
    graph.set(file, edges);
  }

  // Cycles among the app's modules (tests and their support may import anything).
  const state = new Map();
  const stack = [];
  const seen = new Set();
  const visit = node => {
    state.set(node, 1);
    stack.push(node);
    for (const next of graph.get(node) || []) {
      if (isTestOnly(next)) {
        continue;
      }
      if (state.get(next) === 1) {
        const cycle = stack.slice(stack.indexOf(next)).map(relative);
        const key = [...cycle].sort().join('|');
        if (!seen.has(key)) {
          seen.add(key);
          problems.push(`import cycle: ${[...cycle, relative(next)].join(' -> ')}`);
        }
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(node, 2);
  };
  for (const file of files) {
    if (!isTestOnly(file) && !state.has(file)) {
      visit(file);
    }
  }

  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(`${problems.length} import rule breaches`);
    process.exit(1);
  }
  console.log(`import rules hold for ${files.length} modules`);
}

if (require.main === module) {
  main();
}

module.exports = { LAYERS, breach };
