#!/usr/bin/env node
/**
 * Keeps the layering of src/ and bans import cycles between its modules.
 * Each folder of src/ may import only the folders listed for it; `platform` is the seam every layer
 * may use. Exits 1 and lists every breach.
 */
const fs = require('fs');
const path = require('path');

const SRC = path.resolve(__dirname, '../../src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

// Which app folders each folder may import (besides itself). Lower layers never import higher ones.
const ALLOWED = {
  // The seams mask what they log and read the build's settings.
  platform: ['config', 'utils'],
  config: ['platform'],
  theme: ['config', 'utils', 'platform'],
  utils: ['config', 'theme', 'platform'],
  database: ['config', 'utils', 'platform'],
  i18n: ['config', 'utils', 'database', 'platform'],
  api: ['config', 'utils', 'theme', 'database', 'i18n', 'platform'],
  sync: ['config', 'utils', 'database', 'i18n', 'api', 'store', 'platform'],
  routes: ['config', 'utils', 'platform'],
  store: ['config', 'utils', 'database', 'i18n', 'api', 'sync', 'services', 'routes', 'platform'],
  services: ['config', 'utils', 'database', 'i18n', 'api', 'sync', 'platform'],
  navigation: [
    'routes',
    'config',
    'utils',
    'theme',
    'database',
    'i18n',
    'api',
    'store',
    'hooks',
    'components',
    'screens',
    'platform',
  ],
  hooks: [
    'routes',
    'config',
    'utils',
    'theme',
    'database',
    'i18n',
    'api',
    'sync',
    'store',
    'services',
    'navigation',
    'components',
    'platform',
  ],
  components: [
    'routes',
    'config',
    'utils',
    'theme',
    'database',
    'i18n',
    'api',
    'sync',
    'store',
    'services',
    'navigation',
    'hooks',
    'assets',
    'platform',
  ],
  screens: [
    'routes',
    'config',
    'utils',
    'theme',
    'database',
    'i18n',
    'api',
    'sync',
    'store',
    'services',
    'navigation',
    'hooks',
    'components',
    'assets',
    'platform',
  ],
  assets: ['theme', 'platform'],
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
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolve(fromFile, spec) {
  if (!spec.startsWith('.')) {
    return null;
  }
  const base = path.resolve(path.dirname(fromFile), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map(e => base + e),
    ...EXTENSIONS.map(e => path.join(base, 'index' + e)),
  ];
  return candidates.find(c => fs.existsSync(c) && fs.statSync(c).isFile()) || null;
}

const isTestFile = f =>
  /\.test\.[jt]sx?$/.test(f) ||
  f.includes(`${path.sep}testing${path.sep}`) ||
  f.includes(`${path.sep}testData${path.sep}`);
const folderOf = f => path.relative(SRC, f).split(path.sep)[0];

function isTypeOnly(text, spec) {
  const escaped = spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:import|export)\\s+type\\s[^'"]*from\\s*['"]${escaped}['"]`).test(text);
}

function main() {
  const files = listFiles(SRC);
  const graph = new Map();
  const problems = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const edges = [];
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] || match[2] || match[3];
      const target = resolve(file, spec);
      if (!target || !target.startsWith(SRC)) {
        continue;
      }
      const from = folderOf(file);
      const to = folderOf(target);
      if (!isTestFile(file) && from !== to && ALLOWED[from] && !ALLOWED[from].includes(to)) {
        problems.push(`${path.relative(SRC, file)}: the ${from} layer may not import ${to} (${spec})`);
      }
      // Type-only imports vanish at run time and cannot form a loading cycle.
      if (!isTypeOnly(text, spec)) {
        edges.push(target);
      }
    }
    graph.set(file, edges);
  }

  // Cycles among production modules (tests may import anything).
  const state = new Map();
  const stack = [];
  const seen = new Set();
  const visit = node => {
    state.set(node, 1);
    stack.push(node);
    for (const next of graph.get(node) || []) {
      if (isTestFile(next)) {
        continue;
      }
      if (state.get(next) === 1) {
        const cycle = stack.slice(stack.indexOf(next)).map(f => path.relative(SRC, f));
        const key = [...cycle].sort().join('|');
        if (!seen.has(key)) {
          seen.add(key);
          problems.push(`import cycle: ${[...cycle, path.relative(SRC, next)].join(' -> ')}`);
        }
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(node, 2);
  };
  for (const file of files) {
    if (!isTestFile(file) && !state.has(file)) {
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

main();
