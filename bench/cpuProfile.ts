// Reading a CPU profile taken through the DevTools protocol: where a page's main thread spent its time.
import type { CDPSession } from 'playwright-core';

export interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { url: string; functionName: string; lineNumber?: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions with the most samples of their own, with their share of the profile's busy samples. */
export function topSelf(profile: CpuProfile, count: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const us = new Map<string, number>();
  let total = 0;
  for (let i = 0; i + 1 < samples.length; i++) {
    const frame = byId.get(samples[i]!)?.callFrame;
    const key = `${frame?.functionName || '(anonymous)'} ${(frame?.url ?? '').replace(/^.*\//, '')}`;
    if (key.startsWith('(idle)') || key.startsWith('(program)')) continue;
    us.set(key, (us.get(key) ?? 0) + deltas[i + 1]!);
    total += deltas[i + 1]!;
  }
  return [...us]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, t]) => `${(t / 1000).toFixed(0)} ms (${((t * 100) / total).toFixed(1)}%) ${key}`);
}

/**
 * The functions by the time spent in them and what they call (a function counted once a sample
 * however often it recurs), for seeing which of the app's own functions a scroll runs.
 */
export function topTotal(profile: CpuProfile, count: number, url: RegExp): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const us = new Map<string, number>();
  for (let i = 0; i + 1 < samples.length; i++) {
    const seen = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (!frame || !url.test(frame.url)) continue;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${(frame.lineNumber ?? 0) + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      us.set(key, (us.get(key) ?? 0) + deltas[i + 1]!);
    }
  }
  return [...us]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, t]) => `${(t / 1000).toFixed(0)} ms ${key}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string };
}

/**
 * A trace of the page while `during` runs: the renderer main thread's events by their own time (an
 * event's length less that of the events nested in it), longest first.
 */
export async function mainThreadTrace(
  cdp: CDPSession,
  during: () => Promise<void>,
  count: number,
): Promise<string[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,cc',
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  const byName = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  const spans = events
    .filter((e) => main.has(e.tid) && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const outer = stack[stack.length - 1];
    if (outer) byName.set(outer.name, (byName.get(outer.name) ?? 0) - e.dur!);
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${(us / 1000).toFixed(0)} ms ${name}`);
}
