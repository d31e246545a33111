// Lists what the first screen's JavaScript is made of, to find what can move out of it: each module
// of the entry's chunks with its own gzipped size and the size that would leave with it (the modules
// only it brings in). Sizes are of each module gzipped alone, so they add up to more than the chunk.
// Usage: npx tsx scripts/firstScreenModules.ts [rows]
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

interface Node {
  size: number;
  imports: string[];
}

/** For each node reached from `entry`, the total size of the nodes that only it leads to. */
function exclusiveSizes(entry: string, graph: Map<string, Node>): Map<string, number> {
  const order: string[] = [];
  const seen = new Set([entry]);
  const stack: [string, number][] = [[entry, 0]];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const next = graph.get(top[0])?.imports[top[1]++];
    if (next === undefined) {
      order.push(top[0]);
      stack.pop();
    } else if (!seen.has(next)) {
      seen.add(next);
      stack.push([next, 0]);
    }
  }
  order.reverse();
  const rank = new Map(order.map((id, i) => [id, i]));
  const preds = new Map<string, string[]>(order.map((id) => [id, []]));
  for (const id of order) for (const next of graph.get(id)?.imports ?? []) preds.get(next)?.push(id);
  // Immediate dominators, by the iterative algorithm of Cooper, Harvey and Kennedy.
  const idom = new Map([[entry, entry]]);
  const meet = (a: string, b: string) => {
    while (a !== b) {
      while ((rank.get(a) ?? 0) > (rank.get(b) ?? 0)) a = idom.get(a) ?? entry;
      while ((rank.get(b) ?? 0) > (rank.get(a) ?? 0)) b = idom.get(b) ?? entry;
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const id of order.slice(1)) {
      let dom: string | undefined;
      for (const p of preds.get(id) ?? []) if (idom.has(p)) dom = dom === undefined ? p : meet(p, dom);
      if (dom !== undefined && idom.get(id) !== dom) {
        idom.set(id, dom);
        changed = true;
      }
    }
  }
  const sizes = new Map(order.map((id) => [id, graph.get(id)?.size ?? 0]));
  for (const id of [...order].reverse()) {
    const dom = idom.get(id);
    if (id !== entry && dom !== undefined) sizes.set(dom, (sizes.get(dom) ?? 0) + (sizes.get(id) ?? 0));
  }
  return sizes;
}

const rows = Number(process.argv[2] ?? 40);
const graph = new Map<string, Node>();
let entry = '';
const measure: Plugin = {
  name: 'first-screen-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      entry = chunk.facadeModuleId ?? '';
      // The entry's modules may sit in the chunks it imports, which load with it.
      const files = [chunk.fileName];
      for (const file of files) {
        const part = bundle[file];
        if (part?.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(part.modules))
          graph.set(id, { size: module.code ? gzipSync(module.code).length : 0, imports: [] });
        for (const next of part.imports) if (!files.includes(next)) files.push(next);
      }
      for (const [id, node] of graph)
        node.imports = (this.getModuleInfo(id)?.importedIds ?? []).filter((next) => graph.has(next));
    }
  },
};
await build({ logLevel: 'error', plugins: [measure], build: { write: false, sourcemap: false } });
const leaving = exclusiveSizes(entry, graph);
const name = (id: string) => relative(process.cwd(), id);
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);
console.log(`${graph.size} modules in the entry's chunks; KB gzipped alone: own, leaving with it`);
for (const [id, size] of [...leaving].sort((a, b) => b[1] - a[1]).slice(0, rows))
  console.log(`${kb(graph.get(id)?.size ?? 0)} ${kb(size)}  ${name(id)}`);
