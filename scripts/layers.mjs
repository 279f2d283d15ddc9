// Checks the import layers of src/ (rules in .dependency-cruiser.cjs) and that no two folders import each
// other in a loop. Exits 1 with one line per wrong import.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');

const result = await cruise(['src'], { ...config.options, validate: true, ruleSet: { forbidden: config.forbidden } });
const { modules, summary } = result.output;

// A file's folder: the longest folder of the layer table it lies in (a nested one before its parent).
const folders = config.layers.flatMap((l) => l.folders).sort((a, b) => b.length - a.length);
const folderOf = (path) => folders.find((f) => path.startsWith(`src/${f}/`)) ?? /^src\/([^/]+)\//.exec(path)?.[1];
const layerOf = (path) => config.layers.find((l) => l.folders.includes(folderOf(path)))?.name ?? 'shell';

// One entry per wrong import, with every rule it breaks.
const byImport = new Map();
for (const v of summary.violations) {
  const comment = config.forbidden.find(
    (r) =>
      r.name === v.rule.name &&
      (v.rule.name !== 'through-index' || r.from.path.startsWith('^src/shell') === v.from.startsWith('src/shell/')),
  )?.comment;
  const why = v.rule.name === 'through-index' ? comment : `${layerOf(v.from)} may not import ${layerOf(v.to)}: ${comment}`;
  const key = `${v.from} -> ${v.to}`;
  byImport.set(key, [...(byImport.get(key) ?? []), why]);
}
const problems = [...byImport].map(([edge, whys]) => `${edge}\n    ${whys.join('\n    ')}`);

// Folder-level loops: an edge a -> b between folders of src/, then every cycle's folders. Tests are left
// out: a test may set up two features together.
const top = folderOf;
const edges = new Map();
for (const m of modules) {
  const a = top(m.source);
  if (!a || /\.test\.tsx?$/.test(m.source)) continue;
  for (const d of m.dependencies) {
    const b = top(d.resolved);
    if (!b || b === a || b === 'assets') continue;
    if (!edges.has(a)) edges.set(a, new Map());
    if (!edges.get(a).has(b)) edges.get(a).set(b, `${m.source} -> ${d.resolved}`);
  }
}
const seen = new Set();
const stack = [];
function visit(folder) {
  if (stack.includes(folder)) {
    const loop = [...stack.slice(stack.indexOf(folder)), folder];
    const via = loop.slice(1).map((b, i) => edges.get(loop[i]).get(b));
    problems.push(`folder loop ${loop.join(' -> ')}\n    ${via.join('\n    ')}`);
    return;
  }
  if (seen.has(folder)) return;
  seen.add(folder);
  stack.push(folder);
  for (const next of edges.get(folder)?.keys() ?? []) visit(next);
  stack.pop();
}
for (const folder of edges.keys()) visit(folder);

// Loops between the sub-folders of one folder (ui/dialog -> ui/overlay -> ui/dialog): a file shared
// by two sub-folders belongs in a lower one. An import is an edge between the two sub-folders of the
// deepest folder that holds both files; a folder's own files (its index.ts) are no sub-folder, and
// the folders of src/ themselves are checked above.
const inner = new Map(); // folder -> child -> child -> example import
const childOf = (folder, path) => {
  const rest = path.slice(folder.length + 1);
  return rest.includes('/') ? `${folder}/${rest.slice(0, rest.indexOf('/'))}` : null;
};
for (const m of modules) {
  if (!m.source.startsWith('src/') || /\.test\.tsx?$/.test(m.source)) continue;
  for (const d of m.dependencies) {
    if (!d.resolved.startsWith('src/')) continue;
    const a = m.source.split('/');
    const b = d.resolved.split('/');
    let common = 0;
    while (common < Math.min(a.length, b.length) - 1 && a[common] === b[common]) common++;
    if (common < 2) continue;
    const folder = a.slice(0, common).join('/');
    const from = childOf(folder, m.source);
    const to = childOf(folder, d.resolved);
    if (!from || !to || from === to) continue;
    if (!inner.has(folder)) inner.set(folder, new Map());
    const children = inner.get(folder);
    if (!children.has(from)) children.set(from, new Map());
    if (!children.get(from).has(to)) children.get(from).set(to, `${m.source} -> ${d.resolved}`);
  }
}
for (const [, children] of inner) {
  const done = new Set();
  const path = [];
  const walk = (child) => {
    if (path.includes(child)) {
      const loop = [...path.slice(path.indexOf(child)), child];
      const via = loop.slice(1).map((b, i) => children.get(loop[i]).get(b));
      problems.push(`sub-folder loop ${loop.map((c) => c.slice(4)).join(' -> ')}\n    ${via.join('\n    ')}`);
      return;
    }
    if (done.has(child)) return;
    done.add(child);
    path.push(child);
    for (const next of children.get(child)?.keys() ?? []) walk(next);
    path.pop();
  };
  for (const child of children.keys()) walk(child);
}

if (problems.length > 0) {
  console.error(`layers: ${problems.length} wrong import(s)\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`layers: ok (${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports)`);
