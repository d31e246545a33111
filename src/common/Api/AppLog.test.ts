/*
 * Drives the remote log through Api.appLog and ePrint and checks what reaches a recording
 * transport. Each test starts at a fixed local time on fake timers, with a fresh pipeline world
 * and cleared AppLog statics, then decodes the posted bodies with posted and contents. The cases
 * cover the body layout, the window limit, repeats, the device description per user, masking and
 * failing posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { LogMask } from '../../base/printer/LogMask';
import { ePrint } from '../../base/printer/printer';
import { bootPipeline, shutdownPipeline, type PipelineWorld } from '../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../services/http_request/RecordingTransport';
import { Api } from './Api';
import { AppLog } from './AppLog';

const logPath = '/api/v1/pub/public/app_log';
let world: PipelineWorld;

beforeEach(async () => {
  vi.useFakeTimers();
  // Month 0 is January. errorDate reads local fields too, so the expected text holds in any time
  // zone, with 8, 5 and 9 padded to two digits.
  vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9));
  world = await bootPipeline();
  await world.storage.initDeviceInfo();
  // The last title and content and the window count are static, so without this a log could be
  // dropped as a repeat from the test before.
  AppLog.reset();
});

afterEach(() => {
  shutdownPipeline();
  LogMask.clearSecrets();
  vi.useRealTimers();
});

const posted = () => world.transport.postsTo(logPath).map((p) => decodeJsonObject(p.body as string));
const contents = () => posted().map((b) => b['content']);

describe('Api.appLog', () => {
  it('posts title and content with the device description, keys in order, overlay and toast off', async () => {
    await Api.appLog('标题', '内容');
    const [post] = world.transport.postsTo(logPath);
    const body = decodeJsonObject(post.body as string);
    expect(Object.keys(body)).toEqual([
      'app_version',
      'channel_code',
      'content',
      'device_info',
      'device_version',
      'device_model',
      'error_date',
      'extend_one',
      'extend_three',
      'extend_two',
      'number_code',
      'platform',
      'title',
      'random_time',
    ]);
    expect(body).toMatchObject({
      app_version: 'V2.3.1.7',
      channel_code: '8',
      content: '内容',
      device_version: '33',
      device_model: 'Xiaomi',
      error_date: '2024-01-31 08:05:09',
      extend_one: null,
      number_code: null,
      platform: '1',
      title: '标题',
    });
    expect(decodeJsonObject(body['device_info'] as string)['brand']).toBe('Xiaomi');
    expect(world.shown).toEqual([]);
  });

  it('lets eleven logs through in a minute and opens a new window after 60,000 ms', async () => {
    // Logs c0 to c10 fill the window and c11 is dropped. At exactly 60,000 ms the window is still
    // open, so late is dropped too; at 60,001 ms the count restarts.
    for (let i = 0; i < 12; i++) await Api.appLog('t', `c${i}`);
    expect(contents()).toHaveLength(11);
    vi.setSystemTime(Date.now() + 60_000);
    await Api.appLog('t', 'late');
    expect(contents()).toHaveLength(11);
    vi.setSystemTime(Date.now() + 1);
    await Api.appLog('t', 'later');
    expect(contents().at(-1)).toBe('later');
  });

  it('drops an exact repeat of the last accepted log, even in a new window', async () => {
    await Api.appLog('t', 'a');
    await Api.appLog('t', 'a');
    vi.setSystemTime(Date.now() + 120_000);
    await Api.appLog('t', 'a');
    // Only the last accepted pair is compared, so this log in between lets t and a through again.
    await Api.appLog('u', 'a');
    await Api.appLog('t', 'a');
    expect(posted().map((b) => `${b['title']}${b['content']}`)).toEqual(['ta', 'ua', 'ta']);
  });

  it("sends a signed-in user's device description until a post succeeds", async () => {
    world.storage.saveAccountInfo('{"number_code":777}');
    // Code 1 leaves 777 out of appLogNumCodes, so the second post carries the description again;
    // its code 0 adds 777 and the third sends null.
    world.transport.on(logPath, RecordingTransport.envelope(1));
    await Api.appLog('t', '1');
    world.transport.on(logPath, RecordingTransport.envelope(0));
    await Api.appLog('t', '2');
    await Api.appLog('t', '3');
    expect(posted().map((b) => [b['number_code']?.toString(), b['device_info'] === null])).toEqual([
      ['777', false],
      ['777', false],
      ['777', true],
    ]);
  });

  it('masks registered secrets and never fails', async () => {
    LogMask.addSecret('tk-secret');
    world.transport.on(logPath, new Error('offline'));
    await expect(Api.appLog('t', 'token tk-secret')).resolves.toBeUndefined();
    expect(contents()[0]).toBe('token ***');
  });

  it('a failing post logs its failure once, and the chain stops there', async () => {
    world.transport.on(logPath, new Error('offline'));
    await Api.appLog('t', 'first');
    // The failure is logged without being awaited, so the timers are flushed to let it post. That
    // post fails as well, but the same title and content again count as a repeat.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted().map((b) => b['title'])).toEqual(['t', '网络出错了']);
  });

  it('is where error logs go', async () => {
    ePrint('坏了', { tag: '标签' });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted().map((b) => [b['title'], b['content']])).toEqual([['标签', '坏了']]);
  });
});
