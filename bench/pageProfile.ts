// Where a page's main thread goes, for the benches' diagnostic runs: a CPU profile's top functions
// and scripts, and a stretch of trace by event with the elements that were painted.
import type { CDPSession } from 'playwright-core';

/**
 * Each entry of `samples` is a node id and `timeDeltas` counts microseconds, the first from the
 * profile's start and the rest from the sample before. Without samples both summaries come out
 * empty.
 */
export interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { url: string; functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions with the most samples of their own, with their share of the profile's samples. */
export function topSelf(profile: CpuProfile, count: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const us = new Map<string, number>();
  let total = 0;
  // A sample is charged the gap up to the next one, so the last sample has nothing to charge and
  // the loop stops before it. With samples 1, 2, 2 and deltas 50, 100, 200, node 1 gets 100 µs,
  // node 2 gets 200, and the leading 50 is dropped.
  for (let i = 0; i + 1 < samples.length; i++) {
    const frame = byId.get(samples[i]!)?.callFrame;
    // Functions are merged by name and bare file name, so unnamed functions of one script share a
    // row.
    const key = `${frame?.functionName || '(anonymous)'} ${(frame?.url ?? '').replace(/^.*\//, '')}`;
    // Idle time is left out before the total grows, so the percentages are shares of busy time.
    if (key.startsWith('(idle)')) continue;
    us.set(key, (us.get(key) ?? 0) + deltas[i + 1]!);
    total += deltas[i + 1]!;
  }
  return [...us]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, t]) => `${(t / 1000).toFixed(0)} ms (${((t * 100) / total).toFixed(1)}%) ${key}`);
}

/** Samples by the script of their innermost scripted function, with the built-ins it calls. */
export function byScript(profile: CpuProfile, count: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links only downwards; this inverts it so a sample can be followed up to its
  // callers.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const us = new Map<string, number>();
  for (let i = 0; i + 1 < samples.length; i++) {
    let url = '';
    let fn = '';
    // Climbs from the sampled function until a frame has a script. The first name met on the way
    // is kept, so a stack with no script at all, such as idle time, is listed under that name.
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (!fn) fn = frame?.functionName ?? '';
      if (frame?.url) {
        url = frame.url.replace(/^.*\//, '');
        break;
      }
    }
    const key = url || fn;
    us.set(key, (us.get(key) ?? 0) + deltas[i + 1]!);
  }
  return [...us]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, t]) => `${(t / 1000).toFixed(0)} ms ${key}`);
}

/**
 * `ts` and `dur` are in microseconds, hence the divisions by 1000 when printing.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { nodeId?: number; clip?: number[] } };
}

/**
 * `ms` of trace: the renderer main thread's events by self time, how many frames began, and the
 * elements painted most, named by tag, test id and class.
 */
export async function printTrace(cdp: CDPSession, label: string, ms: number): Promise<void> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // Subscribed before tracing starts, so the completion event can't slip by between ending the
  // trace and waiting for it.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,cc',
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  // Self time: an event's length less that of the events nested in it.
  const byName = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  // By start, and the longer first on a tie, so an enclosing event comes before those inside it;
  // the stack below depends on this order.
  const spans = events
    .filter((e) => main.has(e.tid) && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const outer = stack[stack.length - 1];
    // Only the direct parent gives up the time. An outer event of 100 µs holding one of 30, which
    // itself holds one of 10, ends with 70, 20 and 10.
    if (outer) byName.set(outer.name, (byName.get(outer.name) ?? 0) - e.dur!);
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  const frames = spans.filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'Animation Frame Fired');
  console.log(
    `${label}: renderer main thread over ${ms} ms of trace (self ms), ${frames.filter((e) => e.name === 'BeginMainThreadFrame').length} main frames, ${frames.filter((e) => e.name === 'Animation Frame Fired').length} animation frame callbacks:`,
  );
  for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${(us / 1000).toFixed(1)} ms ${name}`);
  // The longest tasks, with the events that took most of each.
  const tasks = spans.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur! > 16_000);
  for (const task of tasks.sort((a, b) => b.dur! - a.dur!).slice(0, 6)) {
    const inner = new Map<string, number>();
    for (const e of spans) {
      // Keeps only events lying wholly within the task.
      if (e === task || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
      // Wrapper events span most of a task and would crowd out the work they contain. The rest
      // count their full length, so nested ones overlap and the figures may add up to more than
      // the task.
      if (/RunTask|ThreadController|FunctionCall|v8\.|AsyncTask/.test(e.name)) continue;
      inner.set(e.name, (inner.get(e.name) ?? 0) + e.dur!);
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 4);
    console.log(
      `  task ${(task.dur! / 1000).toFixed(1)} ms: ${top.map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`).join(', ')}`,
    );
  }
  const paints = new Map<number, { n: number; us: number; clip: string }>();
  for (const e of spans.filter((s) => s.name === 'Paint')) {
    const id = e.args?.data?.nodeId ?? 0;
    const p = paints.get(id) ?? { n: 0, us: 0, clip: '' };
    const c = e.args?.data?.clip;
    // The clip is four corners as x, y pairs: 0,0, 375,0, 375,92, 0,92 gives 375x92. The node's
    // last painted clip is the one shown.
    if (c && c.length >= 8) p.clip = `${Math.round(c[2]! - c[0]!)}x${Math.round(c[5]! - c[1]!)}`;
    paints.set(id, { n: p.n + 1, us: p.us + e.dur!, clip: p.clip });
  }
  for (const [id, p] of [...paints].sort((a, b) => b[1].us - a[1].us).slice(0, 8)) {
    let name = `node ${id}`;
    try {
      const { node } = await cdp.send('DOM.describeNode', { backendNodeId: id });
      const attrs = node.attributes ?? [];
      // Attributes arrive as one flat list of names and values in turn, so a value sits right
      // after its name.
      const attr = (k: string) => {
        const i = attrs.indexOf(k);
        return i >= 0 ? attrs[i + 1] : undefined;
      };
      name = `${node.nodeName.toLowerCase()}${attr('data-testid') ? `[${attr('data-testid')}]` : ''}${attr('class') ? `.${attr('class')}` : ''}`;
    } catch {
      // The node is gone.
    }
    console.log(`  painted ${p.n}× ${(p.us / 1000).toFixed(1)} ms ${p.clip} ${name}`);
  }
}
