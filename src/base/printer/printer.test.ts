/*
 * Drives the print functions with a frozen clock and a captured console, and reads error reports
 * from RemoteLogPort's waiting list. A message passes the level decision, is masked, and reaches
 * the console at once or with a later flush; ePrint also posts it remotely, whatever the console
 * decision. Build flag, level switches, secrets, sink and held lines are shared state, so the
 * hooks around each test set and undo them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../entry/AppBuild';
import { FindCode } from './FindCode';
import { LogMask } from './LogMask';
import { RemoteLogPort } from './RemoteLogPort';
import {
  _PrinterConfig,
  dPrint,
  dPrintLabelled,
  dPrintLabelledLater,
  dPrintLabelledLines,
  ePrint,
  ePrintLocal,
  flushLog,
  formatLogTime,
  iPrint,
  logText,
  PrintLevel,
  vPrint,
} from './printer';
import { untilSettled } from '../../testSetup/untilSettled';

/**
 * Months count from 0, so this is 2 January in local time, matching the stamp below.
 */
const at = new Date(2024, 0, 2, 3, 4, 5, 6);
const stamp = '2024-01-02 03:04:05.006';
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Debug lines are printed by default only in a test build, so tests of the production case
  // switch this off themselves.
  AppBuild.setTestBuild(true);
});

afterEach(() => {
  // Held lines must go out while the console is still mocked and the fake timers are in place, or
  // they could surface in a later test.
  flushLog();
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppBuild.setTestBuild(null);
  _PrinterConfig.clear();
  RemoteLogPort.reset();
  LogMask.clearSecrets();
});

/**
 * Gives the four printers one signature: vPrint takes its tag as a plain second argument, the
 * others inside an options object.
 */
const printers: [PrintLevel, (message: unknown, tag?: string) => void][] = [
  [PrintLevel.Verbose, (m, tag) => vPrint(m, tag)],
  [PrintLevel.Debug, (m, tag) => dPrint(m, { tag })],
  [PrintLevel.Info, (m, tag) => iPrint(m, { tag })],
  [PrintLevel.Error, (m, tag) => ePrint(m, { tag })],
];

describe('console line', () => {
  it.each(printers)('%s reads time, level, tag and message', (level, print) => {
    print('abc', 't');
    print('abc');
    // Without a tag its separator goes too, leaving a single "--" before the message.
    expect(lines).toEqual([`${stamp}:PrintLevel.${level}--t--abc`, `${stamp}:PrintLevel.${level}--abc`]);
  });

  it('writes microseconds only when there are some', () => {
    expect(formatLogTime(at)).toBe(stamp);
    // The second argument is microseconds, padded to three digits: 7 becomes 007 after the
    // milliseconds. Years are padded to four in the same way.
    expect(formatLogTime(at, 7)).toBe(`${stamp}007`);
    expect(formatLogTime(new Date(987, 11, 31, 23, 59, 9, 0))).toBe('0987-12-31 23:59:09.000');
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['null', null, 'null'],
    ['number', 12, '12'],
    ['map', { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
    ['error', new Error('boom'), 'Error: boom'],
    ['own text form', { toString: () => 'mine' }, 'mine'],
    [
      'cycle',
      (() => {
        // JSON.stringify throws on an object that contains itself, so the expected text is the
        // plain String form.
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
      '[object Object]',
    ],
  ])('prints a %s as its text form', (_kind, message, text) => {
    expect(logText(message)).toBe(text);
  });
});

describe('print decision', () => {
  // All four printers log "boom", but only ePrint posts, which makes one post here and one for the
  // tagged call. The tag becomes the post's title, with a fixed title when there is none.
  it('production build prints nothing, but ePrint still reports', () => {
    AppBuild.setTestBuild(false);
    for (const [, print] of printers) print('boom');
    ePrint('bad', { tag: '标题' });
    expect(lines).toEqual([]);
    expect(RemoteLogPort.pending).toEqual([
      { title: '打印错误日志', content: 'boom' },
      { title: '标题', content: 'bad' },
    ]);
  });

  // A level's own flag beats the build in both directions; with no flag set, the build decides.
  it.each([
    [true, PrintLevel.Debug, false, false],
    [true, PrintLevel.Error, false, false],
    [false, PrintLevel.Info, true, true],
    [false, PrintLevel.Verbose, true, true],
    [false, PrintLevel.Info, undefined, false],
  ])('test build %s, %s set to %s: printed %s', (testBuild, level, flag, printed) => {
    AppBuild.setTestBuild(testBuild);
    if (flag !== undefined) _PrinterConfig.set(level, flag);
    for (const [, print] of printers) print('x');
    expect(lines.some((l) => l.includes(`PrintLevel.${level}--`))).toBe(printed);
  });

  // Reporting must not hang on the console switch, or silencing error lines would also silence the
  // server's log.
  it('a switched-off error level still reports', () => {
    _PrinterConfig.set(PrintLevel.Error, false);
    ePrint({ n: 1 });
    expect(lines).toEqual([]);
    expect(RemoteLogPort.pending).toEqual([{ title: '打印错误日志', content: '{"n":1}' }]);
  });
});

describe('secrets', () => {
  it('a registered token reaches neither a line nor a post', () => {
    const token = 'tk-9f8e7d6c';
    LogMask.addSecret(token);
    const posts: string[] = [];
    // No sink is set yet, so this post waits; it comes out masked when the sink is installed and
    // stands before the later one.
    ePrint(`before ${token}`, { tag: `tag ${token}` });
    RemoteLogPort.setSink((title, content) => void posts.push(title, content));
    // "Authorization" is not among the secret field names, so only the registered value can mask
    // this.
    ePrint({ headers: { Authorization: token } });
    dPrint(`url?x=${token}`);
    const everything = [...lines, ...posts].join('\n');
    expect(everything).not.toContain(token);
    expect(posts).toEqual(['tag ***', 'before ***', '打印错误日志', '{"headers":{"Authorization":"***"}}']);
  });

  it('a labelled line reads like dPrint of label and value, the value masked', () => {
    LogMask.addSecret('tk-77');
    // Both layers act on one value: token and mobile are masked by field name, t because its value
    // is registered.
    dPrintLabelled('推送---', { token: 'abc', mobile: '13812345678', t: 'tk-77', n: 1 });
    dPrint(`推送---${JSON.stringify({ token: 'abc', mobile: '13812345678', t: 'tk-77', n: 1 })}`);
    expect(lines[0]).toBe(`${stamp}:PrintLevel.Debug--推送---{"token":"***","mobile":"***","t":"***","n":1}`);
    expect(lines[1]).toBe(lines[0]);
    AppBuild.setTestBuild(false);
    dPrintLabelled('推送---', 'x');
    expect(lines).toHaveLength(2);
  });

  it('labelled lines written together read as the lines written one by one', () => {
    const value = { room_password: 'p1', n: 1 };
    // These two lines are written before the secret is registered and so show tk-77; the joined
    // line comes after, hence the replace in the comparison.
    dPrintLabelled('名---', 'tk-77');
    dPrintLabelled('内容---', value);
    LogMask.addSecret('tk-77');
    dPrintLabelledLines(
      [
        ['名---', 'tk-77'],
        ['内容---', value],
      ],
      Date.now(),
    );
    // Both pairs go out in a single console call, split by a line break, and each carries its own
    // stamp.
    expect(lines[2]).toBe([lines[0].replace('tk-77', '***'), lines[1]].join('\n'));
    expect(lines[1]).toBe(`${stamp}:PrintLevel.Debug--内容---{"room_password":"***","n":1}`);
  });

  it('a line for the log alone is masked like the others and posts nothing', () => {
    LogMask.addSecret('tk-55');
    ePrintLocal('页面 x：Error: tk-55 {"token":"abc"}', { tag: '绘制出错' });
    expect(lines).toEqual([`${stamp}:PrintLevel.Error--绘制出错--页面 x：Error: *** {"token":"***"}`]);
    expect(RemoteLogPort.pending).toEqual([]);
  });

  it('masks secret fields nobody registered', () => {
    ePrint({ token: 'abc', sms_code: '123456', code: 0 });
    expect(lines[0]).toBe(`${stamp}:PrintLevel.Error--{"token":"***","sms_code":"***","code":0}`);
  });
});

describe('lines written after the frame', () => {
  it('read as the lines printed at once, in the order logged, written in a task of their own', () => {
    LogMask.addSecret('tk-77');
    dPrintLabelledLines(
      [
        ['名---', 'a'],
        ['内容---', '{"token":"x","t":"tk-77"}'],
      ],
      Date.now(),
    );
    // Labels and values alternate as flat arguments here, unlike the pairs above, yet the text
    // must come out the same.
    dPrintLabelledLater(Date.now(), '名---', 'a', '内容---', '{"token":"x","t":"tk-77"}');
    dPrintLabelledLater(Date.now(), '键---', 'room');
    // Only the line written at once is there; the two later ones are still held.
    expect(lines).toHaveLength(1);
    // A line printed at once comes after the ones kept back before it.
    dPrint('now');
    expect(lines).toEqual([
      lines[0],
      lines[0],
      `${stamp}:PrintLevel.Debug--键---room`,
      `${stamp}:PrintLevel.Debug--now`,
    ]);
    dPrintLabelledLater(Date.now(), '键---', 'later');
    // Advancing by 0 runs timers already due, which shows that the flush needs no further print to
    // set it off.
    vi.advanceTimersByTime(0);
    expect(lines.at(-1)).toBe(`${stamp}:PrintLevel.Debug--键---later`);
  });

  it('keep the stamp they were logged with', () => {
    const loggedAt = Date.now();
    // The clock moves on a second before the line is even handed over, so a stamp taken then or at
    // the flush would read 06 instead of 05.
    vi.advanceTimersByTime(1000);
    dPrintLabelledLater(loggedAt, '键---', 'room');
    flushLog();
    expect(lines).toEqual([`${stamp}:PrintLevel.Debug--键---room`]);
  });

  it('that repeat one another are each written, in order, with one flush to come', () => {
    const now = Date.now();
    // Repeats in label, value or time are mixed with changes in each, so a shortcut that reuses
    // the previous line's text must notice what differs. The same short form returns after the
    // four-argument one for that reason.
    dPrintLabelledLater(now, '键---', 'room');
    dPrintLabelledLater(now, '键---', 'room');
    dPrintLabelledLater(now + 1, '键---', 'room');
    dPrintLabelledLater(now + 1, '名---', 'room');
    dPrintLabelledLater(now + 1, '名---', 'room', '内容---', '{}');
    dPrintLabelledLater(now + 1, '名---', 'room');
    dPrintLabelledLater(now + 1, '名---', 'room');
    // Seven held lines share one timer; one timer each would add needless tasks.
    expect(vi.getTimerCount()).toBe(1);
    let calls = 0;
    const write = console.log;
    // A console that fails once loses that line only.
    console.log = (line: string) => {
      // The second write throws, so seven logged lines leave six: the repeated T0 line is lost and
      // the flush carries on with the rest.
      if (++calls === 2) throw new Error('console gone');
      write(line);
    };
    vi.advanceTimersByTime(0);
    console.log = write;
    const next = '2024-01-02 03:04:05.007';
    expect(lines.map((line) => line.replaceAll(stamp, 'T0').replaceAll(next, 'T1'))).toEqual([
      'T0:PrintLevel.Debug--键---room',
      'T1:PrintLevel.Debug--键---room',
      'T1:PrintLevel.Debug--名---room',
      'T1:PrintLevel.Debug--名---room\nT1:PrintLevel.Debug--内容---{}',
      'T1:PrintLevel.Debug--名---room',
      'T1:PrintLevel.Debug--名---room',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('are masked with the secrets registered when they were logged', () => {
    LogMask.addSecret('tk-1');
    dPrintLabelledLater(Date.now(), '内容---', 'a tk-1');
    // LogMask calls beforeChange ahead of any change to its values, so lines held until now can
    // still be masked with the old set. Masking at the flush would show tk-1 and hide tk-2.
    LogMask.removeSecret('tk-1');
    dPrintLabelledLater(Date.now(), '内容---', 'b tk-2');
    LogMask.addSecret('tk-2');
    flushLog();
    expect(lines).toEqual([
      `${stamp}:PrintLevel.Debug--内容---a ***`,
      `${stamp}:PrintLevel.Debug--内容---b tk-2`,
    ]);
  });

  it.each([
    ['the build prints no debug lines', () => AppBuild.setTestBuild(false), false],
    ['debug lines are switched off', () => _PrinterConfig.set(PrintLevel.Debug, false), false],
    [
      'debug lines are switched on in a shipped build',
      () => {
        AppBuild.setTestBuild(false);
        _PrinterConfig.set(PrintLevel.Debug, true);
      },
      true,
    ],
  ])('follow a switch changed after earlier lines: kept or not when %s', (_, change, kept) => {
    dPrintLabelledLater(Date.now(), '键---', 'before');
    change();
    dPrintLabelledLater(Date.now(), '键---', 'room');
    // The switches are put back before the flush, so the result shows that keeping a line is
    // decided when it is logged, not when it is written.
    AppBuild.setTestBuild(true);
    _PrinterConfig.clear();
    flushLog();
    expect(lines).toEqual([
      `${stamp}:PrintLevel.Debug--键---before`,
      ...(kept ? [`${stamp}:PrintLevel.Debug--键---room`] : []),
    ]);
  });
});

describe('remote log port', () => {
  it('keeps the newest posts until a sink comes, then hands them over in order', () => {
    // With room for 100, the 105 posts "0" to "104" push out the oldest five, so the list runs
    // from "5" to "104".
    for (let i = 0; i < RemoteLogPort.maxPending + 5; i++) RemoteLogPort.post('t', String(i));
    expect(RemoteLogPort.pending).toHaveLength(RemoteLogPort.maxPending);
    expect(RemoteLogPort.pending[0]!.content).toBe('5');
    const got: string[] = [];
    RemoteLogPort.setSink((_t, content) => void got.push(content));
    expect(got[0]).toBe('5');
    expect(got.at(-1)).toBe(String(RemoteLogPort.maxPending + 4));
    expect(RemoteLogPort.pending).toEqual([]);
  });

  it('a failing sink never reaches the code that logged', async () => {
    // A sink can fail in two ways, by throwing at once or through a rejected promise, and the port
    // has to catch each separately.
    RemoteLogPort.setSink(() => {
      throw new Error('down');
    });
    expect(() => ePrint('x')).not.toThrow();
    RemoteLogPort.setSink(() => Promise.reject(new Error('down')));
    expect(() => ePrint('y')).not.toThrow();
    // A rejection shows only after the current code ends; waiting here keeps an unhandled one
    // inside this test.
    await untilSettled();
  });
});

describe('FindCode', () => {
  it('names the caller in the stack text', () => {
    const text = FindCode.toStr();
    expect(text.startsWith('Exception: get line,')).toBe(true);
    // The stack is taken inside toStr, so this file must appear among its callers.
    expect(text).toContain('printer.test');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('print in test build %s reports %i time(s)', (testBuild, count) => {
    AppBuild.setTestBuild(testBuild);
    FindCode.print();
    // print goes through ePrint, so its output can be counted in the waiting posts; outside a test
    // build it returns before taking a stack.
    expect(RemoteLogPort.pending).toHaveLength(count);
    if (count) expect(RemoteLogPort.pending[0]!.content).toMatch(/^进入练唱--null--Exception: get line,/);
  });
});
