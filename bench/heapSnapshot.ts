// Reads Chromium .heapsnapshot files and says what a long session leaves behind: the bytes by part
// (machine code by compiler, bytecode, feedback, the script's objects, the browser's), live objects
// per constructor, the difference between two snapshots, and the objects born between the first and
// the second that a third still holds, with the shortest path that keeps a few of them alive.
// Object ids stay the same across the snapshots of one profiler session, which is what lets a third
// snapshot tell what stays from what was only in flight. Read the totals first: a constructor whose
// count climbs every round is a leak; among the born-and-kept, bytecode and the strings and shapes
// it makes come anew whenever the engine drops an idle function's bytecode and compiles it again.
// Run: npx --no-install tsx bench/heapSnapshot.ts round1.heapsnapshot round2.heapsnapshot [round3.heapsnapshot]
// [--held <constructor>]
import { readFileSync } from 'node:fs';

interface RawSnapshot {
  snapshot: {
    meta: {
      location_fields?: string[];
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  locations?: number[];
  strings: string[];
}

export interface HeapSnapshot {
  count: number;
  type(i: number): string;
  name(i: number): string;
  id(i: number): number;
  selfSize(i: number): number;
  /** The constructor the summary groups node `i` under. */
  group(i: number): string;
  /** The node indices behind the ids, for looking a node up by id. */
  byId: Map<number, number>;
  /** The shortest strong path from the roots to node `i`, one "edge → node" step a line. */
  pathTo(i: number): string[];
  /** The nodes with an edge to node `i`, and each edge's name. */
  retainers(i: number): { edge: string; from: number }[];
  /** The edges from node `i`: each one's name and the node it leads to. */
  edges(i: number): { edge: string; to: number }[];
  /** Where a function (closure node `i`) is declared in its script: line and column from 0. */
  location(i: number): { line: number; column: number } | undefined;
}

export function parseSnapshot(text: string): HeapSnapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + nEdges]! * ef;
    firstEdge[i + 1] = e;
  }
  const type = (i: number) => nodeTypes[nodes[i * nf + nType]!]!;
  const name = (i: number) => strings[nodes[i * nf + nName]!]!;
  const byId = new Map<number, number>();
  for (let i = 0; i < count; i++) byId.set(nodes[i * nf + nId]!, i);

  let parent: Int32Array | undefined;
  let parentEdge: Int32Array | undefined;
  const edgeName = (e: number) => {
    const t = edgeTypes[edges[e + eType]!]!;
    const n = edges[e + eName]!;
    return t === 'element' || t === 'hidden' ? `[${n}]` : `${t === 'context' ? 'ctx.' : ''}${strings[n]}`;
  };
  // Contexts and some natives carry their own id in their name; the group leaves it out.
  const group = (i: number) => {
    const t = type(i);
    if (t === 'object' || t === 'native') return name(i).replace(/ @\d+/g, '');
    if (t === 'closure') return `(closure) ${name(i) || '(anonymous)'}`;
    if (t === 'code') return `(code) ${name(i).replace(/ @\d+/g, '').replace(/\(.*$/, '')}`;
    return `(${t})`;
  };
  const pathTo = (target: number): string[] => {
    if (!parent) {
      // Breadth first from the root over strong edges, as the distance a summary shows.
      parent = new Int32Array(count).fill(-1);
      parentEdge = new Int32Array(count).fill(-1);
      parent[0] = 0;
      const queue = new Int32Array(count);
      let head = 0;
      let tail = 0;
      queue[tail++] = 0;
      while (head < tail) {
        const i = queue[head++]!;
        for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += ef) {
          const t = edgeTypes[edges[e + eType]!];
          if (t === 'weak' || t === 'shortcut') continue;
          const to = edges[e + eTo]! / nf;
          if (parent[to] !== -1) continue;
          parent[to] = i;
          parentEdge[to] = e;
          queue[tail++] = to;
        }
      }
    }
    const steps: string[] = [];
    for (let i = target; i !== 0 && parent[i] !== -1 && steps.length < 40; i = parent[i]!) {
      steps.unshift(`${edgeName(parentEdge![i]!)} → ${group(i)} @${nodes[i * nf + nId]}`);
    }
    if (parent[target] === -1) steps.unshift('(held only through weak edges)');
    return steps;
  };
  let into: Uint32Array | undefined;
  let intoFrom: Uint32Array | undefined;
  let intoEdge: Uint32Array | undefined;
  const retainers = (target: number) => {
    if (!into || !intoFrom || !intoEdge) {
      // Edges grouped by the node they lead to, built at the first question.
      into = new Uint32Array(count + 1);
      for (let e = 0; e < edges.length; e += ef) into[edges[e + eTo]! / nf + 1]!++;
      for (let i = 0; i < count; i++) into[i + 1]! += into[i]!;
      intoFrom = new Uint32Array(edges.length / ef);
      intoEdge = new Uint32Array(edges.length / ef);
      const next = into.slice();
      for (let i = 0; i < count; i++) {
        for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += ef) {
          const k = next[edges[e + eTo]! / nf]!++;
          intoFrom[k] = i;
          intoEdge[k] = e;
        }
      }
    }
    const out: { edge: string; from: number }[] = [];
    for (let k = into[target]!; k < into[target + 1]!; k++) {
      out.push({ edge: edgeName(intoEdge[k]!), from: intoFrom[k]! });
    }
    return out;
  };
  const edgesOf = (i: number) => {
    const out: { edge: string; to: number }[] = [];
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += ef)
      out.push({ edge: edgeName(e), to: edges[e + eTo]! / nf });
    return out;
  };
  const where = new Map<number, { line: number; column: number }>();
  const lf = meta.location_fields ?? [];
  const [lObject, lLine, lColumn] = ['object_index', 'line', 'column'].map((f) => lf.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const locations = raw.locations ?? [];
  for (let k = 0; lf.length > 0 && k < locations.length; k += lf.length) {
    where.set(locations[k + lObject]! / nf, { line: locations[k + lLine]!, column: locations[k + lColumn]! });
  }
  return {
    count,
    type,
    name,
    edges: edgesOf,
    location: (i) => where.get(i),
    id: (i) => nodes[i * nf + nId]!,
    selfSize: (i) => nodes[i * nf + nSize]!,
    group,
    byId,
    pathTo,
    retainers,
  };
}

export interface GroupTotal {
  group: string;
  count: number;
  size: number;
}

/** Live objects per constructor; with `only`, just the nodes it lets through. */
export function totals(snap: HeapSnapshot, only?: (i: number) => boolean): Map<string, GroupTotal> {
  const out = new Map<string, GroupTotal>();
  for (let i = 0; i < snap.count; i++) {
    if (only && !only(i)) continue;
    const g = snap.group(i);
    const row = out.get(g) ?? { group: g, count: 0, size: 0 };
    row.count++;
    row.size += snap.selfSize(i);
    out.set(g, row);
  }
  return out;
}

/** Per constructor, what `after` holds beyond `before`, largest growth in bytes first. */
export function difference(before: Map<string, GroupTotal>, after: Map<string, GroupTotal>): GroupTotal[] {
  const groups = new Set([...before.keys(), ...after.keys()]);
  return [...groups]
    .map((group) => ({
      group,
      count: (after.get(group)?.count ?? 0) - (before.get(group)?.count ?? 0),
      size: (after.get(group)?.size ?? 0) - (before.get(group)?.size ?? 0),
    }))
    .filter((r) => r.count !== 0 || r.size !== 0)
    .sort((a, b) => b.size - a.size);
}

/** The nodes of `third` that were born after `first` was taken and were already there in `second`. */
export function leftBehind(
  first: HeapSnapshot,
  second: HeapSnapshot,
  third: HeapSnapshot,
): (i: number) => boolean {
  // Blink's own objects may be given an id a script object had in another snapshot, so the same id
  // counts as the same object only with the same type.
  const had = (snap: HeapSnapshot, i: number) => {
    const j = snap.byId.get(third.id(i));
    return j !== undefined && snap.type(j) === third.type(i);
  };
  return (i) => !had(first, i) && had(second, i);
}

/** Where a snapshot's bytes are, by what the engine and the browser keep them for. */
export interface HeapParts {
  /** Machine code of functions the baseline compiler compiled, run often enough to be worth it. */
  baseline: number;
  /** Machine code of functions the optimising compilers compiled, hot and with stable feedback. */
  optimised: number;
  bytecode: number;
  /** What the engine learns of each function as it runs: feedback vectors, cells, inline caches. */
  feedback: number;
  /** Everything else the compilers keep: code headers, relocation and deopt data, scopes, builtins. */
  otherCode: number;
  /** The script's own objects, strings, arrays, closures and their shapes. */
  script: number;
  /** The browser's objects and off-heap backing stores, outside the script heap's used size. */
  outside: number;
}

export const PART_NAMES: Record<keyof HeapParts, string> = {
  baseline: 'baseline machine code',
  optimised: 'optimised machine code',
  bytecode: 'bytecode',
  feedback: 'feedback',
  otherCode: 'other compiled',
  script: 'script objects',
  outside: 'browser and backing stores',
};

const FEEDBACK = new Set(
  [
    'FeedbackVector',
    'FeedbackCell',
    'FeedbackMetadata',
    'ClosureFeedbackCellArray',
    'AllocationSite',
    'LoadHandler',
    'StoreHandler',
  ].map((n) => `system / ${n}`),
);
const OFF_HEAP = new Set(['system / ExternalStringData', 'system / JSArrayBufferData']);

/**
 * The snapshot's bytes by part. Compiled code grows while the engine compiles and optimises more
 * of the app; a part that holds the app's leftovers is `script`.
 */
export function heapParts(snap: HeapSnapshot): HeapParts {
  const parts: HeapParts = {
    baseline: 0,
    optimised: 0,
    bytecode: 0,
    feedback: 0,
    otherCode: 0,
    script: 0,
    outside: 0,
  };
  for (let i = 0; i < snap.count; i++) {
    const type = snap.type(i);
    const name = snap.name(i);
    const size = snap.selfSize(i);
    if (type === 'native' || OFF_HEAP.has(name)) parts.outside += size;
    else if (type !== 'code') parts.script += size;
    else if (name === 'system / BytecodeArray') parts.bytecode += size;
    else if (FEEDBACK.has(name)) parts.feedback += size;
    else if (name === 'system / InstructionStream') parts[machineCodeTier(snap, i)] += size;
    else parts.otherCode += size;
  }
  return parts;
}

/**
 * Baseline code hangs on its function's shared info; optimised code only on closures and their
 * feedback; builtins and stubs on neither.
 */
function machineCodeTier(snap: HeapSnapshot, stream: number): 'baseline' | 'optimised' | 'otherCode' {
  const code = snap.retainers(stream).find((r) => r.edge === 'instruction_stream')?.from;
  if (code === undefined) return 'otherCode';
  const holders = snap.retainers(code);
  if (holders.some((r) => r.edge === 'trusted_function_data')) return 'baseline';
  if (holders.some((r) => snap.type(r.from) === 'closure' || FEEDBACK.has(snap.name(r.from))))
    return 'optimised';
  return 'otherCode';
}

export const compiledCode = (p: HeapParts) =>
  p.baseline + p.optimised + p.bytecode + p.feedback + p.otherCode;

/** Where a function's compiled code comes from, by the script that declares it. */
export type CodeSource = 'page' | 'readers' | 'driver';

/** A function that owns compiled code: its shared info's id, name and script. */
export interface CodeOwner {
  id: number;
  name: string;
  /** The script's address; empty for one made at run time. */
  script: string;
  source: CodeSource;
  /** The line, from 0, where a live closure of it is declared. */
  line: number | undefined;
}

const SHARED_INFO = 'system / SharedFunctionInfo';

/**
 * Every function's compiled code in a snapshot: its bytecode, machine code, feedback and the
 * compilers' data, by the function they were made for. Code of no one function (the engine's
 * stubs, the shared tables) is left out.
 */
export function codeByFunction(snap: HeapSnapshot): Map<number, { owner: CodeOwner; size: number }> {
  const owner = new Int32Array(snap.count).fill(-2);
  const isInfo = (i: number) => snap.type(i) === 'code' && snap.name(i).startsWith(SHARED_INFO);
  const follow = (i: number, edge: string) => snap.edges(i).find((e) => e.edge === edge)?.to;
  const ownerOf = (i: number, depth: number): number => {
    if (owner[i] !== -2) return owner[i]!;
    let found = -1;
    if (isInfo(i)) found = snap.name(i).startsWith(`${SHARED_INFO}Wrapper`) ? -1 : i;
    else if (snap.type(i) === 'closure') found = follow(i, 'shared') ?? -1;
    else if (snap.name(i) === 'system / FeedbackVector') found = follow(i, 'shared_function_info') ?? -1;
    else if (depth < 5) {
      // Machine code, its headers, deopt and relocation data, feedback cells and handlers hang on
      // the function's shared info, its closures or its feedback, a few steps up.
      // A script's own data (its line ends, its list of functions) is no one function's.
      for (const r of snap.retainers(i)) {
        const t = snap.type(r.from);
        if ((t !== 'code' && t !== 'closure') || snap.name(r.from).startsWith('system / Script')) continue;
        found = ownerOf(r.from, depth + 1);
        if (found >= 0) break;
      }
    }
    if (depth === 0 || found >= 0) owner[i] = found;
    return found;
  };
  const describe = (info: number): CodeOwner => {
    const name = snap.name(info).slice(SHARED_INFO.length + 3) || '(anonymous)';
    const script = follow(info, 'script');
    const scriptName = script === undefined ? '' : snap.name(script).replace(/^system \/ Script( \/ )?/, '');
    const kind = script === undefined ? undefined : follow(script, 'compilation_kind_name');
    const made = kind !== undefined && snap.name(kind) === 'function-constructor';
    const closure = snap.retainers(info).find((r) => r.edge === 'shared' && snap.type(r.from) === 'closure');
    return {
      id: snap.id(info),
      name,
      script: scriptName,
      // The page's own scripts have addresses; scripts without one that no `new Function` made
      // are what the browser driver evaluates in the page.
      source: made ? 'readers' : scriptName.includes('://') ? 'page' : 'driver',
      line: closure === undefined ? undefined : snap.location(closure.from)?.line,
    };
  };
  const out = new Map<number, { owner: CodeOwner; size: number }>();
  for (let i = 0; i < snap.count; i++) {
    if (snap.type(i) !== 'code') continue;
    const info = ownerOf(i, 0);
    if (info < 0) continue;
    const id = snap.id(info);
    const row = out.get(id) ?? { owner: describe(info), size: 0 };
    row.size += snap.selfSize(i);
    out.set(id, row);
  }
  return out;
}

/** How compiled code changed between two snapshots of one session, by why it did. */
export interface CodeGrowth {
  /** Functions compiled in the snapshot before: what their code grew or shrank by as it tiered. */
  ranBefore: number;
  /** Functions the page compiles for the first time in the session. */
  firstRun: number;
  /** Functions compiled before in the session whose code had been dropped in the snapshot before. */
  again: number;
  /** Record readers and member setters made with `new Function`. */
  readers: number;
  /** The browser driver's own scripts. */
  driver: number;
  /** The page's functions that first ran, largest first. */
  firstRunFunctions: { owner: CodeOwner; size: number }[];
}

/**
 * What compiled code `after` adds to `before`, by why. `seen` holds the functions (script and
 * name) compiled in any snapshot of the session so far and takes in those of `after`.
 */
export function codeGrowth(
  before: Map<number, { owner: CodeOwner; size: number }>,
  after: Map<number, { owner: CodeOwner; size: number }>,
  seen: Set<string>,
): CodeGrowth {
  const growth: CodeGrowth = {
    ranBefore: 0,
    firstRun: 0,
    again: 0,
    readers: 0,
    driver: 0,
    firstRunFunctions: [],
  };
  const key = (o: CodeOwner) => `${o.script} ${o.name} ${o.line ?? ''}`;
  for (const [id, row] of after) {
    const was = before.get(id)?.size ?? 0;
    const added = row.size - was;
    if (row.owner.source !== 'page') growth[row.owner.source] += added;
    else if (was > 0) growth.ranBefore += added;
    else if (seen.has(key(row.owner))) growth.again += added;
    else {
      growth.firstRun += added;
      growth.firstRunFunctions.push(row);
    }
  }
  for (const [id, row] of before) {
    if (after.has(id)) continue;
    if (row.owner.source !== 'page') growth[row.owner.source] -= row.size;
    else growth.ranBefore -= row.size;
  }
  for (const row of after.values()) seen.add(key(row.owner));
  growth.firstRunFunctions.sort((a, b) => b.size - a.size);
  return growth;
}

/**
 * The module each line of a built script came from, read from the unminified build's
 * "// path" lines that open each module: line (from 0) → path.
 */
export function modulesByLine(source: string): string[] {
  let current = '';
  return source.split('\n').map((line) => {
    const opens = /^\/\/ ((?:src|\.\.|\0)\S*\.[cm]?[jt]sx?)$/.exec(line);
    if (opens) current = opens[1]!.replace(/^(\.\.\/)+main\//, '').replace(/^\0/, '');
    return current;
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function printRows(title: string, rows: GroupTotal[], limit = 40): void {
  console.log(`\n${title}`);
  for (const r of rows.slice(0, limit)) {
    console.log(`  ${kb(r.size).padStart(11)}  ${String(r.count).padStart(7)}  ${r.group.slice(0, 110)}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  // --held <constructor>: how each object of that constructor left behind is held.
  const heldAt = args.indexOf('--held');
  const asked = heldAt >= 0 ? args.splice(heldAt, 2)[1] : undefined;
  const files = args;
  if (files.length < 2) {
    console.log('usage: heapSnapshot.ts first.heapsnapshot second.heapsnapshot [third.heapsnapshot]');
    process.exit(1);
  }
  const snaps = files.map((f) => parseSnapshot(readFileSync(f, 'utf8')));
  const parts = snaps.map(heapParts);
  console.log(`\nby part, KB in each snapshot, then what each added to the one before`);
  for (const key of Object.keys(PART_NAMES) as (keyof HeapParts)[]) {
    const v = parts.map((p) => p[key]);
    const added = v.slice(1).map((x, k) => kb(x - v[k]!).padStart(10));
    console.log(
      `  ${PART_NAMES[key].padEnd(28)}${v.map((x) => kb(x).padStart(11)).join('')}  ${added.join('')}`,
    );
  }
  // Why compiled code grew, snapshot to snapshot.
  const seen = new Set<string>();
  const code = snaps.map(codeByFunction);
  codeGrowth(new Map(), code[0]!, seen);
  for (let k = 1; k < snaps.length; k++) {
    const g = codeGrowth(code[k - 1]!, code[k]!, seen);
    console.log(
      `\n${files[k - 1]} → ${files[k]}: compiled code by functions compiled before ${kb(g.ranBefore)}, ` +
        `first compiled ${kb(g.firstRun)}, compiled again ${kb(g.again)}, record readers ${kb(g.readers)}, ` +
        `the browser driver's and engine's scripts ${kb(g.driver)}`,
    );
    for (const r of g.firstRunFunctions.slice(0, 10)) {
      console.log(`  ${kb(r.size).padStart(11)}  ${r.owner.name} ${r.owner.script.replace(/^.*\//, '')}`);
    }
  }
  const sums = snaps.map((s) => totals(s));
  for (let k = 1; k < snaps.length; k++) {
    const rows = difference(sums[k - 1]!, sums[k]!);
    const grown = rows.reduce((n, r) => n + r.size, 0);
    printRows(`${files[k - 1]} → ${files[k]}: ${kb(grown)} in all (size, count, constructor)`, rows);
  }
  if (snaps.length >= 3) {
    const [first, second, third] = snaps as [HeapSnapshot, HeapSnapshot, HeapSnapshot];
    const stay = leftBehind(first, second, third);
    const rows = [...totals(third, stay).values()].sort((a, b) => b.size - a.size);
    printRows(
      `born between the first and second, still alive in the third: ${kb(rows.reduce((n, r) => n + r.size, 0))}`,
      rows,
    );
    // How the largest of them are held.
    const chosen = asked
      ? rows.filter((r) => r.group === asked)
      : rows.filter((r) => !r.group.startsWith('('));
    for (const row of chosen.slice(0, 8)) {
      let shown = 0;
      for (let i = 0; i < third.count && shown < (asked ? 10 : 1); i++) {
        if (third.group(i) !== row.group || !stay(i)) continue;
        shown++;
        console.log(`\nheld: ${row.group}`);
        for (const step of third.pathTo(i)) console.log(`    ${step.slice(0, 160)}`);
      }
    }
  }
}
