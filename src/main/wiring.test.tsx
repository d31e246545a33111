/*
 * Starts the whole app once inside the test process, then checks that the loose connections
 * between its features are closed: hooks, registries, routes, bus events and page callbacks. Two
 * kinds of evidence meet here: the state left in memory after start-up, gathered in `beforeAll`,
 * and scans of the source tree, which need no running app. Names still missing are compared with
 * `wiringExceptions` in both directions, so a gap needs an entry and an entry needs a gap. The
 * later groups try the scanners on small source trees written to temporary folders, where the
 * expected findings are known exactly, and apply some of them to the real tree as well.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { eventWiring, unheardEvents } from '../../scripts/eventWiring';
import { pageSlots, unfilledSlots } from '../../scripts/pageSlots';
import { hooksOutsideTables, registryNames } from '../../scripts/portFillers';
import { screenSignals } from '../../scripts/screenSignals';
import { misnamedBuiltIns, trackedPorts } from '../base/wiring/PortRegistry';
import { PageFeatures } from './installPageFeatures';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';
import { routeNames } from '../platform/navigator/RouteName';
import { main } from './startup';
import { wiringExceptions } from './wiringExceptions';

// Every table of hooks, also those that only lazily loaded screens import (some sit beside their
// screens' default services).
import.meta.glob(['../**/*Ports.ts', '../**/*Ports.tsx', '../**/default*Services.ts'], { eager: true });

const exceptionNames = Object.keys(wiringExceptions);

/**
 * Slicing off only the star keeps the dot, so a group entry stops at a name boundary:
 * "RootPorts.pay.*" covers "RootPorts.pay.open" but not "RootPorts.payment". An entry without the
 * star must equal the name exactly.
 */
function excepted(name: string): boolean {
  return exceptionNames.some((entry) =>
    entry.endsWith('.*') ? name.startsWith(entry.slice(0, -1)) : entry === name,
  );
}

/**
 * These three depend on the started app, so they are assigned in `beforeAll` and must be read
 * inside tests. While the `describe` bodies are being collected they are still empty.
 */
let unfilledPorts: string[] = [];
let unroutedNames: string[] = [];
let untrackedRegistries: string[] = [];
/**
 * The scans run as the module loads, because they read source text and do not depend on start-up.
 * The "event:" prefix puts the class names in the form the exception list uses, and keeps them
 * apart from hook names.
 */
const events = eventWiring(join(import.meta.dirname, '../..'));
const unheardNames = unheardEvents(events).map((name) => `event:${name}`);
const slots = pageSlots(join(import.meta.dirname, '../..'));
const unfilledSlotNames = unfilledSlots(slots);

// The stubbed `fetch` returns a promise that never settles, so neither the success nor the failure
// path of a request runs during the checks. It must be in place before `main` is called.
beforeAll(async () => {
  // Start-up's downloads and reports never leave the test.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<never>(() => undefined)),
  );
  // The order matters. Features get their turn before start-up, again when `main` calls its
  // `runApp` callback, and once more for the signed-in stage, which is awaited. Reading the ports
  // before that last step would report hooks that are filled only after sign-in.
  PageFeatures.beforeStartup();
  main(() => PageFeatures.afterStartup());
  await PageFeatures.signedIn();
  unfilledPorts = trackedPorts()
    .filter((port) => port.unfilled())
    .map((port) => port.name);
  // `registryNames` works from the source root while `trackedPorts` knows what has registered in
  // this process. A name in the first but not the second belongs to a registry whose module was
  // not loaded, and its emptiness would otherwise go unnoticed.
  const tracked = new Set(trackedPorts().map((port) => port.name));
  untrackedRegistries = registryNames(join(import.meta.dirname, '../..')).filter(
    (name) => !tracked.has(name),
  );
  // The same "route:" prefix is used by the exception list, so a route and a hook of the same name
  // cannot excuse each other.
  unroutedNames = routeNames.filter((name) => !AppRouteTable.has(name)).map((name) => `route:${name}`);
  // The whole start-up runs here: about 4 s alone, many times that on a loaded machine.
}, 120_000);
afterAll(() => vi.unstubAllGlobals());

describe('after the app has started as its page entry starts it', () => {
  it('every hook a feature leaves for a neighbour is filled, or is a listed exception', () => {
    expect(unfilledPorts.filter((name) => !excepted(name))).toEqual([]);
  });

  it('every registry that features fill through a function has loaded, so the check above reads it', () => {
    expect(untrackedRegistries).toEqual([]);
  });

  it('every route name the code pushes opens a screen, or is a listed exception', () => {
    expect(unroutedNames.filter((name) => !excepted(name))).toEqual([]);
  });

  it('every event the code fires on the bus is heard by a listener, or is a listed exception', () => {
    // A record whose class the scan cannot name would slip past the check: name it in place.
    expect(events.unread).toEqual([]);
    expect(unheardNames.filter((name) => !excepted(name))).toEqual([]);
  });

  it('every callback an object leaves for its screen is filled by one, or is a listed exception', () => {
    // A fill the scan cannot tie to its group would slip past the check: fill through fillSlots.
    expect(slots.unread).toEqual([]);
    expect(unfilledSlotNames.filter((name) => !excepted(name))).toEqual([]);
  });

  // The reverse of the checks above: once a gap is closed, its entry has to go, or it would
  // silently excuse the same gap if it came back. A group entry stays valid while at least one
  // missing name starts with its prefix; a plain entry needs an exact match.
  it('lists no exception that matches nothing still missing', () => {
    const missing = [...unfilledPorts, ...unroutedNames, ...unheardNames, ...unfilledSlotNames];
    const stale = exceptionNames.filter((entry) =>
      entry.endsWith('.*')
        ? !missing.some((name) => name.startsWith(entry.slice(0, -1)))
        : !missing.includes(entry),
    );
    expect(stale).toEqual([]);
  });

  // The reason must open with an accepted label, then a colon, a space and some text, so a bare
  // "platform: " fails. The label "kept" is accepted for "event:" names alone, and an issue label
  // for the others alone.
  it('gives each exception a platform facility or the issue that removes it', () => {
    // Only an event may be kept on purpose: a hook or a route left empty is a dead end.
    const unexplained = Object.entries(wiringExceptions).filter(([name, reason]) =>
      name.startsWith('event:')
        ? !/^(platform|kept): \S/.test(reason)
        : !/^(platform|issue (18|19|20|21|22)): \S/.test(reason),
    );
    expect(unexplained).toEqual([]);
    expect(misnamedBuiltIns()).toEqual([]);
  });
});

describe('the hook tables', () => {
  it('each declare themselves to the check, as objects', () => {
    const undeclared: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = readFileSync(path, 'utf8');
          // The `m` flag lets `^` match at each line start, so only unindented exports whose name
          // ends in "Ports" are found. An instance such as `export const defaultFooPorts` is
          // skipped by the next check.
          for (const [, kind, name] of text.matchAll(/^export (const|class) (\w+Ports)\b/gm)) {
            if (name.startsWith('default')) continue;
            // The `trackPorts` call must stand in the same file as the table. Its quoted first
            // argument may be any word, since only the second argument is compared, and the `\b`
            // keeps `APorts` from being satisfied by a call for `APortsExtra`. A tracked class
            // passes this test and is then reported by the next branch for its form.
            if (!new RegExp(`trackPorts\\('\\w+', ${name}\\b`).test(text))
              undeclared.push(`${path}: ${name}`);
            // One form of table: an object of hooks, each a default or null.
            else if (kind === 'class') undeclared.push(`${path}: ${name} is a class`);
          }
        }
      }
    };
    walk(join(import.meta.dirname, '..'));
    expect(undeclared).toEqual([]);
  });
});

describe('screen signals', () => {
  it('are each emitted by a model and heard by a view', () => {
    // A signal is loose when either end is missing, so one that is heard but never emitted fails
    // just like one emitted to nobody.
    const loose = screenSignals(join(import.meta.dirname, '../..')).filter((s) => !s.emitted || !s.heard);
    expect(loose).toEqual([]);
  });

  // `scroll` is emitted by the model, but its one listener is in `View.test.tsx`, so `heard` stays
  // false. `hint` has a listener in the view and no `emit`, which gives the opposite pair.
  it('count a signal heard only by a test as unheard, and one never emitted as unsent', () => {
    // A fresh folder for each run means the scan sees these fixture files and nothing else.
    const at = mkdtempSync(join(tmpdir(), 'signals-'));
    const files: Record<string, string> = {
      'src/s/Model.ts': `export class Model {
  readonly scroll = new ScreenSignal();
  readonly hint = new ScreenSignal<[n: number]>();
  go() { this.scroll.emit(); }
}`,
      'src/s/View.tsx': `m.hint.listen(() => undefined);`,
      'src/s/View.test.tsx': `m.scroll.listen(() => undefined);`,
    };
    for (const [path, text] of Object.entries(files)) {
      // The fixture paths are nested and `writeFileSync` does not create parent folders. With
      // `recursive`, making a folder that an earlier file already created is no error.
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    expect(screenSignals(at)).toEqual([
      { name: 'src/s/Model.ts: scroll', emitted: true, heard: false },
      { name: 'src/s/Model.ts: hint', emitted: false, heard: true },
    ]);
  });
});

describe('bus events', () => {
  // The fixture fires through a direct `new`, a static factory under an import alias, a stored
  // constant, a typed parameter, an alias of the bus and a conditional with two classes.
  it('are read from every form of fire, and a listener of a base class hears its subclasses', () => {
    const at = mkdtempSync(join(tmpdir(), 'events-'));
    const files: Record<string, string> = {
      'src/e/events.ts': `export class Base {}
export class Sub extends Base {}
export class Made { static of(n: number) { return new Made(); } }
export class Kept {}
export class Typed {}
export class Either {}
export class Or {}
export class Lost {}
export class OnlyInTests {}`,
      'src/e/fire.ts': `import { pk_eventBus } from '../common/events/pk_eventBus';
import { Sub, Made as Built, Kept, Typed, Either, Or, Lost, OnlyInTests } from './events';
export function go(typed: Typed | null, flag: boolean, anything: object) {
  pk_eventBus.fire(new Sub());
  pk_eventBus.fire(Built.of(1));
  const kept = new Kept();
  setTimeout(() => pk_eventBus.fire(kept), 1);
  pk_eventBus.fire(typed!);
  const bus = pk_eventBus;
  bus.fire(flag ? new Either() : new Or());
  pk_eventBus.fire(new Lost());
  pk_eventBus.fire(anything);
}`,
      'src/e/hear.tsx': `import { pk_eventBus } from '../common/events/pk_eventBus';
import { Base, Made, Kept, Typed, Either, Or } from './events';
for (const type of [Base, Made, Kept, Typed, Either, Or]) pk_eventBus.on(type, () => undefined);
pk_eventBus.on(Base, () => undefined);
pk_eventBus.on(Made, () => undefined);
pk_eventBus.on(Kept, () => undefined);
pk_eventBus.on(Typed, () => undefined);
pk_eventBus.on(Either, () => undefined);`,
      'src/e/hear.test.ts': `import { pk_eventBus } from '../common/events/pk_eventBus';
import { Or, Lost, OnlyInTests } from './events';
pk_eventBus.on(Or, () => undefined);
pk_eventBus.on(Lost, () => undefined);
pk_eventBus.fire(new OnlyInTests());`,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    const wiring = eventWiring(at);
    // `Lost` is heard in a test file alone. `Or` is heard there too and in the loop over `type`,
    // but a loop variable names no class, so it earns no credit from it. `Either`, fired by the
    // same conditional, has a direct listener and passes.
    expect(unheardEvents(wiring)).toEqual(['Lost', 'Or']);
    // What the scan cannot resolve to a class is listed instead of dropped, which is why the
    // real-tree check insists on an empty `unread`. The 12 and 3 are positions within the fixture
    // texts, so inserting a statement above them changes the expectation.
    expect(wiring.unread).toEqual([
      'src/e/fire.ts:12: pk_eventBus.fire(anything)',
      'src/e/hear.tsx:3: pk_eventBus.on(type, () => undefined)',
    ]);
    // No listener names `Sub`; it counts as heard because `hear.tsx` listens to its base class
    // `Base`.
    expect(wiring.events.get('Sub')).toEqual({
      declaredIn: 'src/e/events.ts',
      firedBy: ['src/e/fire.ts'],
      heardBy: ['src/e/hear.tsx'],
    });
    // Its only `fire` is in a test file, so the class gets no entry at all, rather than one marked
    // unheard.
    expect(wiring.events.has('OnlyInTests')).toBe(false);
  });
});

describe('page slots', () => {
  it('are tied to their group through fillSlots, and a slot nobody fills is listed', () => {
    const at = mkdtempSync(join(tmpdir(), 'slots-'));
    const files: Record<string, string> = {
      'src/m/Machine.ts': `import type { PageSlot as Slot } from '../base/wiring/PageSlots';
export interface MachineSlots { showCallback: Slot<() => Promise<boolean>>; endCallback: Slot<() => void>; }
export interface OtherSlots { showCallback: Slot<() => Promise<boolean>>; }
export class Machine implements MachineSlots { showCallback: MachineSlots['showCallback']; endCallback: MachineSlots['endCallback'];
  dispose() { this.showCallback = undefined; } }`,
      'src/p/Page.tsx': `import { fillSlots as fill } from '../base/wiring/PageSlots';
import type { MachineSlots } from '../m/Machine';
export function mount(m: MachineSlots & { other: unknown }) {
  fill<MachineSlots>(m, { showCallback: async () => true });
  fill(m, { endCallback: () => undefined });
  m.endCallback = () => undefined;
}`,
      'src/p/Page.test.tsx': `import { fillSlots } from '../base/wiring/PageSlots';
import type { OtherSlots } from '../m/Machine';
fillSlots<OtherSlots>({}, { showCallback: async () => true });`,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    const wiring = pageSlots(at);
    // `MachineSlots.showCallback` is filled by the call that names its group as a type argument.
    // `endCallback` stays listed, since its two fills cannot be tied to the group.
    // `OtherSlots.showCallback` shares a key with the filled slot, yet is still listed: slots
    // count per group, and its own fill is in a test.
    expect(unfilledSlots(wiring)).toEqual(['slot:MachineSlots.endCallback', 'slot:OtherSlots.showCallback']);
    expect(wiring.groups.get('MachineSlots')?.members.get('showCallback')).toEqual(['src/p/Page.tsx']);
    // A `fill` without the type argument and a plain assignment both end up here. The assignment
    // in `Machine.dispose`, which clears the class's own slot, does not.
    expect(wiring.unread).toEqual([
      'src/p/Page.tsx:5: fill(m, { endCallback: () => undefined })',
      'src/p/Page.tsx:6: m.endCallback = () => undefined',
    ]);
  });
});

describe('settable hooks', () => {
  // The fixture mixes hooks that must be reported with near misses: a tracked table, a plain
  // counter, a flag on a shared instance, an assignment in the hook's own folder and one in a
  // test.
  it('are found when start-up, a loading module or an untracked register function fills them', () => {
    const at = mkdtempSync(join(tmpdir(), 'hooks-outside-'));
    const files: Record<string, string> = {
      'src/a/APorts.ts': `export class APorts { static x: (() => void) | null = null; }
trackPorts('APorts', APorts);`,
      'src/a/Loose.ts': `export class Loose { static pick: (() => void) | null = null; static shared = new Loose(); on = false; }
export let onTap: (() => void) | null = null;
export let count = 0;`,
      'src/a/installA.ts': `import { APorts } from './APorts';
import { Loose } from './Loose';
export function installA() {
  APorts.x = () => undefined;
  Loose.pick = () => undefined;
  Loose.shared.on = true;
  const later = () => { Loose.pick = null; };
}`,
      'src/main/setUp.ts': `import { Loose } from '../a/Loose';\nObject.assign(Loose, { pick: () => undefined });`,
      'src/b/view.tsx': `import { Loose } from '../a/Loose';\nLoose.pick = () => undefined;`,
      'src/a/neighbour.ts': `import { Loose } from './Loose';\nLoose.pick = () => undefined;`,
      'src/b/view.test.tsx': `import { Loose } from '../a/Loose';\nLoose.pick = () => undefined;`,
      // Registration functions count unless a trackRegistry of their file reads what they fill;
      // a listener list and a stored text are no hooks.
      'src/c/Pages.ts': `type Builder<P> = (props: P) => unknown;
const pages = new Map<number, ComponentType<object>>();
const seen = new Map<number, Builder<string>>();
const listeners = new Set<() => void>();
let sink: Builder<number> | null = null;
trackRegistry('Pages.seen', () => seen.size > 0);
export class Pages {
  private static later: (() => void)[] = [];
  static register(tab: number, page: ComponentType<object>) { pages.set(tab, page); }
  static registerSeen(tab: number, build: Builder<string>) { seen.set(tab, build); }
  static setLater(work: () => void) { Pages.later.push(work); }
  static subscribe(listener: () => void) { listeners.add(listener); }
  static setTitle(tab: number, title: string) { pages.delete(tab); }
}
export function setSink(next: Builder<number> | null) { sink = next; }`,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    // `APorts.x` is absent because its table is tracked, and `registerSeen` because
    // `trackRegistry` reads `seen`. `Loose.pick` appears once per filling file, while
    // `Object.assign` is reported as `Loose.*`, without the key. `neighbour.ts`, in the same
    // folder as `Loose`, is not expected.
    expect(hooksOutsideTables(at)).toEqual([
      'src/a/Loose.ts: export let onTap',
      'src/a/installA.ts: Loose.pick',
      'src/b/view.tsx: Loose.pick',
      'src/c/Pages.ts: Pages.register() fills pages',
      'src/c/Pages.ts: Pages.setLater() fills Pages.later',
      'src/c/Pages.ts: setSink() fills sink',
      'src/main/setUp.ts: Loose.*',
    ]);
  });

  it('all sit in tracked tables', () => {
    expect(hooksOutsideTables(join(import.meta.dirname, '../..'))).toEqual([]);
  });
});
