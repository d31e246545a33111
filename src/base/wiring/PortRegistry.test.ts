import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../entry/AppBuild';
import { BasePorts } from '../BasePorts';
import { ePrint } from '../printer/printer';
import { trackedPorts, trackPorts, unfilledPortText } from './PortRegistry';
import { WiringReport } from './WiringReport';
import { pushAny } from '../../platform/navigator/navigatorTestKit';
import { untilSettled } from '../../testSetup/untilSettled';

vi.mock('../printer/printer', async (original) => ({
  ...(await original<typeof import('../printer/printer')>()),
  ePrint: vi.fn(),
}));

// The debug toast goes out through the bottom floor's port, filled here as start-up fills it.
function showToastSpy() {
  const toast = vi.fn();
  BasePorts.showToast = toast;
  return toast;
}

beforeEach(() => {
  BasePorts.showToast = () => undefined;
});
afterEach(() => {
  BasePorts.showToast = null;
  WiringReport.reset();
  AppBuild.setTestBuild(null);
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

class FixturePorts {
  static open: ((id: number) => string) | null = null;
  static close: (() => void) | null = null;
}
trackPorts('FixturePorts', FixturePorts);

const said: string[] = [];
const FixtureTable = {
  say: (text: string): void => void said.push(text),
  pick: (): number | null => null,
  parts: { header: null as string | null, footer: null as string | null },
};
trackPorts('FixtureTable', FixtureTable, { builtIn: ['say', 'parts.footer'] });
const defaults = { ...FixtureTable, parts: { ...FixtureTable.parts } };

const unfilled = (prefix: string) =>
  trackedPorts()
    .filter((port) => port.name.startsWith(prefix) && port.unfilled())
    .map((port) => port.name);

describe('tracked hook tables', () => {
  it('list the hooks still at their do-nothing default, live, built-in defaults aside', () => {
    expect(unfilled('Fixture')).toEqual([
      'FixturePorts.open',
      'FixturePorts.close',
      'FixtureTable.pick',
      'FixtureTable.parts.header',
    ]);
    FixturePorts.open = (id) => `#${id}`;
    FixtureTable.pick = () => 3;
    FixtureTable.parts = { header: 'h', footer: null };
    expect(unfilled('Fixture')).toEqual(['FixturePorts.close']);
    // A test's reset puts the defaults back: unfilled again.
    FixturePorts.open = null;
    Object.assign(FixtureTable, defaults, { parts: { ...defaults.parts } });
    expect(unfilled('Fixture')).toEqual([
      'FixturePorts.open',
      'FixturePorts.close',
      'FixtureTable.pick',
      'FixtureTable.parts.header',
    ]);
  });

  it('report an unfilled hook once at use after start-up, on screen in test builds, and keep its default', () => {
    const toast = showToastSpy();
    expect(FixtureTable.pick()).toBeNull();
    void FixturePorts.close;
    expect(ePrint).not.toHaveBeenCalled();

    WiringReport.armed = true;
    expect([FixtureTable.pick(), FixtureTable.pick()]).toEqual([null, null]);
    expect(FixturePorts.close?.()).toBeUndefined();
    FixtureTable.say('hi');
    expect(said).toEqual(['hi']);
    expect(vi.mocked(ePrint).mock.calls.map((call) => call[0])).toEqual([
      unfilledPortText('FixtureTable.pick'),
      unfilledPortText('FixturePorts.close'),
    ]);
    expect(toast).toHaveBeenCalledWith('[调试] 接口未接入：FixtureTable.pick');
  });

  it('take the reads of the turn that declares a table as its set-up, also after start-up', async () => {
    WiringReport.armed = true;
    const LateTable = { pick: (): number | null => null, part: null as string | null };
    trackPorts('LateTable', LateTable);
    const copy = { ...LateTable };
    copy.pick();
    expect(ePrint).not.toHaveBeenCalled();
    await untilSettled();
    void LateTable.part;
    LateTable.pick();
    expect(vi.mocked(ePrint).mock.calls.map((call) => call[0])).toEqual([
      unfilledPortText('LateTable.part'),
      unfilledPortText('LateTable.pick'),
    ]);
  });

  it('only log a hook the platform lacks: its default is the honest answer', () => {
    const toast = showToastSpy();
    WiringReport.platformPorts = new Set(['FixtureTable.pick']);
    WiringReport.armed = true;
    FixtureTable.pick();
    expect(vi.mocked(ePrint).mock.calls.map((call) => call[0])).toEqual([
      unfilledPortText('FixtureTable.pick'),
    ]);
    expect(toast).not.toHaveBeenCalled();
    WiringReport.platformPorts = new Set();
  });

  it('keep a release build quiet on screen', () => {
    const toast = showToastSpy();
    AppBuild.setTestBuild(false);
    WiringReport.armed = true;
    FixtureTable.pick();
    expect(ePrint).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hand a filled hook its calls without a report', () => {
    WiringReport.armed = true;
    FixturePorts.open = (id) => `#${id}`;
    expect(FixturePorts.open(7)).toBe('#7');
    FixturePorts.open = null;
    expect(ePrint).not.toHaveBeenCalled();
  });
});

describe('a push to an unknown route name', () => {
  it('shows a debug toast once the app has started, in test builds only', async () => {
    const { NavigatorState } = await import('../../platform/navigator/NavigatorState');
    const toast = showToastSpy();
    const nav = new NavigatorState({ routes: {}, home: () => 'home' });
    await pushAny(nav, 'no_such_screen');
    expect(toast).not.toHaveBeenCalled();
    WiringReport.armed = true;
    await pushAny(nav, 'no_such_screen');
    expect(toast).toHaveBeenCalledWith('[调试] 页面不存在：no_such_screen');
    expect(nav.routes).toHaveLength(1);
  });
});
