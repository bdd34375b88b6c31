// An ESLint rule that reports every static import or re-export taking part in a cycle of
// the app's own modules, type-only imports included (eslint-plugin-import's no-cycle skips
// those). The graph is read from the source files once per lint run.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const IMPORT_RE =
  /^\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Every file a relative import path can load: platform twins and folder indexes alike. */
function resolve(fromFile, importPath) {
  if (!importPath.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), importPath);
  const candidates = [
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ];
  if (/\.tsx?$/.test(base)) candidates.unshift(base);
  // A platform twin importing its base name means the other twin, never itself.
  return candidates.filter((file) => file !== fromFile && fs.existsSync(file));
}

function buildGraph(root) {
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(IMPORT_RE)) {
      for (const target of resolve(file, match[1])) targets.add(target);
    }
    edges.set(file, targets);
  }
  return edges;
}

/** Tarjan's strongly connected components: file → component number. */
function components(edges) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  let next = 0;
  function visit(v) {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) === index.get(v)) {
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.set(w, next);
      } while (w !== v);
      next += 1;
    }
  }
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return component;
}

/** The shortest way back from `from` to `to`, as a list of files. */
function pathBack(edges, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const v = queue.shift();
    if (v === to) break;
    for (const w of edges.get(v) ?? []) {
      if (previous.has(w)) continue;
      previous.set(w, v);
      queue.push(w);
    }
  }
  const route = [];
  for (let v = to; v !== null && v !== undefined; v = previous.get(v)) route.unshift(v);
  return route;
}

const cache = new Map();
function analysis(root) {
  if (!cache.has(root)) {
    const edges = buildGraph(root);
    cache.set(root, { edges, component: components(edges) });
  }
  return cache.get(root);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles, type-only imports included.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: { cycle: 'Import cycle: {{route}}.' },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const file = context.filename;
    if (!file.startsWith(root + path.sep)) return {};
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return;
      const { edges, component } = analysis(root);
      const own = component.get(file);
      if (own === undefined) return;
      for (const target of resolve(file, node.source.value)) {
        if (component.get(target) !== own) continue;
        const route = [file, ...pathBack(edges, target, file).slice(0, -1), file]
          .map((f) => path.relative(root, f))
          .join(' → ');
        context.report({ node: node.source, messageId: 'cycle', data: { route } });
        return;
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
