// Where a page's main thread goes, for the benches' diagnostic runs: a CPU profile taken through the
// DevTools protocol read by function and by script, and a stretch of trace by event with the longest
// tasks and the elements painted most.
import type { CDPSession } from 'playwright-core';

export interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { url: string; functionName: string; lineNumber?: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
  /** Microseconds on the clock the trace's events use. */
  startTime?: number;
}

/** Each sample with the time it stands for (until the next one), and a walk from it to the root. */
function samplesOf(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  return {
    byId,
    *each(): Generator<{ id: number; us: number }> {
      for (let i = 0; i + 1 < samples.length; i++) yield { id: samples[i]!, us: deltas[i + 1]! };
    },
    *stack(id: number | undefined) {
      for (; id !== undefined; id = parent.get(id)) {
        const frame = byId.get(id)?.callFrame;
        if (frame) yield frame;
      }
    },
  };
}

const fileOf = (url: string) => url.replace(/^.*\//, '');
const ranked = (us: Map<string, number>, count: number) =>
  [...us].sort((a, b) => b[1] - a[1]).slice(0, count);

/**
 * The functions with the most samples of their own, with their share of the profile's counted
 * samples; `skip` names the samples left out (idle time by default).
 */
export function topSelf(profile: CpuProfile, count: number, skip = /^\(idle\)/): string[] {
  const { byId, each } = samplesOf(profile);
  const us = new Map<string, number>();
  let total = 0;
  for (const sample of each()) {
    const frame = byId.get(sample.id)?.callFrame;
    const key = `${frame?.functionName || '(anonymous)'} ${fileOf(frame?.url ?? '')}`;
    if (skip.test(key)) continue;
    us.set(key, (us.get(key) ?? 0) + sample.us);
    total += sample.us;
  }
  return ranked(us, count).map(
    ([key, t]) => `${(t / 1000).toFixed(0)} ms (${((t * 100) / total).toFixed(1)}%) ${key}`,
  );
}

/**
 * The functions of scripts matching `url` by the time spent in them and what they call (a function
 * counted once a sample however often it recurs), for seeing which of the app's own functions run.
 */
export function topTotal(profile: CpuProfile, count: number, url: RegExp): string[] {
  const { each, stack } = samplesOf(profile);
  const us = new Map<string, number>();
  for (const sample of each()) {
    const seen = new Set<string>();
    for (const frame of stack(sample.id)) {
      if (!url.test(frame.url)) continue;
      const key = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}:${(frame.lineNumber ?? 0) + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      us.set(key, (us.get(key) ?? 0) + sample.us);
    }
  }
  return ranked(us, count).map(([key, t]) => `${(t / 1000).toFixed(0)} ms ${key}`);
}

/**
 * Milliseconds a sample's innermost scripted function spent, by its script (or, for a sample with no
 * script at all, by the native function's name): a script's own code and the built-ins it calls,
 * not the handlers it calls back.
 */
function msByScript(profile: CpuProfile): Map<string, number> {
  const { each, stack } = samplesOf(profile);
  const us = new Map<string, number>();
  for (const sample of each()) {
    let key = '';
    for (const frame of stack(sample.id)) {
      if (!key) key = frame.functionName;
      if (frame.url) {
        key = frame.url;
        break;
      }
    }
    us.set(key, (us.get(key) ?? 0) + sample.us);
  }
  return us;
}

/** Milliseconds of the samples whose innermost scripted function is in a script matching `script`. */
export function msInScript(profile: CpuProfile, script: RegExp): number {
  let us = 0;
  for (const [url, t] of msByScript(profile)) if (script.test(url)) us += t;
  return us / 1000;
}

/** The scripts by the samples of their innermost scripted function, as `msInScript` counts them. */
export function byScript(profile: CpuProfile, count: number): string[] {
  const us = new Map<string, number>();
  for (const [url, t] of msByScript(profile)) us.set(fileOf(url), (us.get(fileOf(url)) ?? 0) + t);
  return ranked(us, count).map(([key, t]) => `${(t / 1000).toFixed(0)} ms ${key}`);
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { nodeId?: number; clip?: number[] } };
}

/** The renderer main thread's complete events of a trace taken while `during` runs, in order. */
export async function mainThreadSpans(
  cdp: CDPSession,
  during: () => Promise<unknown>,
  /** Receives the page's `console.timeStamp` marks, in order. */
  marks?: TraceEvent[],
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,cc,gpu',
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  marks?.push(...events.filter((e) => main.has(e.tid) && e.name === 'TimeStamp').sort((a, b) => a.ts - b.ts));
  return events
    .filter((e) => main.has(e.tid) && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}

/** Microseconds by event name of self time: an event's length less that of the events nested in it. */
function selfTimes(spans: TraceEvent[]): Map<string, number> {
  const byName = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const outer = stack[stack.length - 1];
    if (outer) byName.set(outer.name, (byName.get(outer.name) ?? 0) - e.dur!);
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  return byName;
}

/** A trace of the page while `during` runs: the main thread's events by self time, longest first. */
export async function mainThreadTrace(
  cdp: CDPSession,
  during: () => Promise<void>,
  count: number,
): Promise<string[]> {
  const spans = await mainThreadSpans(cdp, during);
  return ranked(selfTimes(spans), count).map(([name, us]) => `${(us / 1000).toFixed(0)} ms ${name}`);
}

/** An element of the page named by tag, test id and class, from its backend node id. */
async function nodeName(cdp: CDPSession, id: number): Promise<string> {
  try {
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId: id });
    const attrs = node.attributes ?? [];
    const attr = (k: string) => {
      const i = attrs.indexOf(k);
      return i >= 0 ? attrs[i + 1] : undefined;
    };
    return `${node.nodeName.toLowerCase()}${attr('data-testid') ? `[${attr('data-testid')}]` : ''}${attr('class') ? `.${attr('class')}` : ''}`;
  } catch {
    return `node ${id} (gone)`;
  }
}

/**
 * Prints `ms` of trace: the main thread's events by self time, how many frames began, the longest
 * tasks with the events that took most of each, and the elements painted most.
 */
export async function printTrace(cdp: CDPSession, label: string, ms: number): Promise<void> {
  const spans = await mainThreadSpans(cdp, () => new Promise((resolve) => setTimeout(resolve, ms)));
  const count = (name: string) => spans.filter((e) => e.name === name).length;
  console.log(
    `${label}: renderer main thread over ${ms} ms of trace (self ms), ${count('BeginMainThreadFrame')} main frames, ${count('Animation Frame Fired')} animation frame callbacks:`,
  );
  for (const [name, us] of ranked(selfTimes(spans), 25))
    console.log(`  ${(us / 1000).toFixed(1)} ms ${name}`);
  for (const task of longTasks(spans, 16)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 6))
    console.log(`  task ${(task.dur! / 1000).toFixed(1)} ms: ${eventsInside(spans, task, 4).join(', ')}`);
  const paints = new Map<number, { n: number; us: number; clip: string }>();
  for (const e of spans.filter((s) => s.name === 'Paint')) {
    const id = e.args?.data?.nodeId ?? 0;
    const p = paints.get(id) ?? { n: 0, us: 0, clip: '' };
    const c = e.args?.data?.clip;
    if (c && c.length >= 8) p.clip = `${Math.round(c[2]! - c[0]!)}x${Math.round(c[5]! - c[1]!)}`;
    paints.set(id, { n: p.n + 1, us: p.us + e.dur!, clip: p.clip });
  }
  for (const [id, p] of [...paints].sort((a, b) => b[1].us - a[1].us).slice(0, 8))
    console.log(`  painted ${p.n}× ${(p.us / 1000).toFixed(1)} ms ${p.clip} ${await nodeName(cdp, id)}`);
}

/** The main thread's tasks longer than `ms`, in order. */
export function longTasks(spans: TraceEvent[], ms: number): TraceEvent[] {
  return spans.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur! > ms * 1000);
}

/** The events nested in `task` by their whole length, longest first, leaving out the wrappers. */
function eventsInside(spans: TraceEvent[], task: TraceEvent, count: number): string[] {
  const inner = new Map<string, number>();
  for (const e of spans) {
    if (e === task || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
    if (/RunTask|ThreadController|FunctionCall|v8\.|AsyncTask/.test(e.name)) continue;
    inner.set(e.name, (inner.get(e.name) ?? 0) + e.dur!);
  }
  return ranked(inner, count).map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`);
}

/**
 * What a long task of a trace did: the events nested in it, and from a CPU profile taken over the
 * same time the functions with most samples of their own inside it and the page's own functions by
 * time spent in them and what they call (`own` matches the page's scripts).
 */
export function longTaskLines(
  spans: TraceEvent[],
  task: TraceEvent,
  profile: CpuProfile | undefined,
  own: RegExp,
  count = 8,
): string[] {
  const lines = [`events: ${eventsInside(spans, task, 6).join(', ')}`];
  if (profile?.startTime === undefined) return lines;
  const { byId, each, stack } = samplesOf(profile);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let at = profile.startTime;
  const deltas = profile.timeDeltas ?? [];
  let i = 0;
  for (const sample of each()) {
    at += deltas[i++]!;
    if (at < task.ts || at >= task.ts + task.dur!) continue;
    const frame = byId.get(sample.id)?.callFrame;
    const key = `${frame?.functionName || '(anonymous)'} ${fileOf(frame?.url ?? '')}`;
    self.set(key, (self.get(key) ?? 0) + sample.us);
    const seen = new Set<string>();
    for (const f of stack(sample.id)) {
      if (!own.test(f.url)) continue;
      const name = `${f.functionName || '(anonymous)'} ${fileOf(f.url)}:${(f.lineNumber ?? 0) + 1}`;
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + sample.us);
    }
  }
  const ms = ([key, us]: [string, number]) => `${(us / 1000).toFixed(1)} ${key}`;
  lines.push(`self: ${ranked(self, count).map(ms).join('; ')}`);
  lines.push(
    `own, with callees: ${ranked(total, count * 2)
      .map(ms)
      .join('; ')}`,
  );
  return lines;
}
