// Checks the import layers of src/ (rules in .dependency-cruiser.cjs) and that no two folders import each
// other in a loop. Exits 1 with one line per wrong import.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');

const result = await cruise(['src'], { ...config.options, validate: true, ruleSet: { forbidden: config.forbidden } });
const { modules, summary } = result.output;
const comments = new Map(config.forbidden.map((r) => [r.name, r.comment]));
const layerOf = (path) => {
  const folder = /^src\/([^/]+)\//.exec(path)?.[1];
  return config.layers.find((l) => l.folders.includes(folder))?.name ?? 'shell';
};

const problems = summary.violations.map((v) => {
  const why = v.rule.name === 'through-index' ? comments.get(v.rule.name) : `${layerOf(v.from)} may not import ${layerOf(v.to)}: ${comments.get(v.rule.name)}`;
  return `${v.from} -> ${v.to}\n    ${why}`;
});

// Folder-level loops: an edge a -> b between top folders of src/, then every cycle's folders.
const top = (path) => /^src\/([^/]+)\//.exec(path)?.[1];
const edges = new Map();
for (const m of modules) {
  const a = top(m.source);
  if (!a) continue;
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

if (problems.length > 0) {
  console.error(`layers: ${problems.length} wrong import(s)\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`layers: ok (${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports)`);
