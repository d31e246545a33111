/*
 * Exercises the small store helpers: a list of notifiers, a view cache whose mock builder counts
 * its calls, and text and JSON helpers called statically. No state passes between the tests, since
 * each makes the instances or the file store it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../base/json/JsonNumber';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { EventUtil } from './EventUtil';
import { PKJsonTools } from './PKJsonTools';
import { PKNotifiCenter } from './PKNotifiCenter';
import { SaveOnceWidgetUtil } from './SaveOnceWidgetUtil';

describe('PKNotifiCenter', () => {
  it('holds each refresher once, in order, and ignores unknown removals', () => {
    const center = new PKNotifiCenter();
    const a = new PKChangeNotifier();
    const b = new PKChangeNotifier();
    center.addRefresher(a);
    center.addRefresher(b);
    center.addRefresher(a);
    // Never added, so indexOf gives -1; without the guard in removeRefresh, splice(-1, 1) would
    // drop b, the last entry.
    center.removeRefresh(new PKChangeNotifier());
    expect(center.refreshers).toEqual([a, b]);
    center.removeRefresh(a);
    expect(center.refreshers).toEqual([b]);
  });
});

describe('SaveOnceWidgetUtil', () => {
  it('builds a name once until disposed', () => {
    const util = new SaveOnceWidgetUtil();
    const builder = vi.fn(() => 'view');
    util.getOnceWithName('head', builder);
    expect(util.getOnceWithName('head', builder)).toBe('view');
    expect(builder).toHaveBeenCalledTimes(1);
    // Swaps in an empty map, so the same name is built a second time.
    util.dispose();
    util.getOnceWithName('head', builder);
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('answers an empty view for an unknown name without storing one', () => {
    const util = new SaveOnceWidgetUtil();
    expect(util.getOnceWidgetWithName('none')).toBeNull();
    util.saveWidget('x', 'first');
    util.saveWidget('x', 'second');
    expect(util.getOnceWidgetWithName('x')).toBe('second');
    expect(util.getOnceWithName('none', () => 'built')).toBe('built');
  });
});

describe('EventUtil.breakWord', () => {
  // The emoji is one character in two UTF-16 units, so the break mark must follow the whole pair,
  // not split it.
  it.each([
    ['ab', 'a\u200bb\u200b'],
    ['\u{1F600}', '\u{1F600}\u200b'],
    ['', ''],
    [null, null],
  ])('%j becomes %j', (text, out) => {
    expect(EventUtil.breakWord(text)).toBe(out);
  });
});

describe('PKJsonTools', () => {
  it('writes and reads a map, keeping number text', async () => {
    const store = new MemoryFileStore();
    await PKJsonTools.setJsonToDisk(
      { file_list: [], version: new JsonNumber('1.0') },
      'song_temp/config.json',
      store,
    );
    const map = await PKJsonTools.getJsonFromDisk('song_temp/config.json', store);
    expect(map['file_list']).toEqual([]);
    // A plain number would print as 1; JsonNumber carries the text 1.0 through writing and
    // reading.
    expect(String(map['version'])).toBe('1.0');
  });

  it('refuses a missing file, a JSON array and broken text', async () => {
    const store = new MemoryFileStore();
    await expect(PKJsonTools.getJsonFromDisk('nothing.json', store)).rejects.toThrow();
    // Valid JSON, but an array, so the demand for an object refuses it; decoding is synchronous,
    // hence the wrapping function.
    expect(() => PKJsonTools.getFromJsonStr('[1, 2]')).toThrow();
    expect(() => PKJsonTools.getFromJsonStr('{"a":')).toThrow();
  });
});
