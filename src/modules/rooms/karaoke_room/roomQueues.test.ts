/*
 * Checks that a step failing in an audio scene queue is posted to the remote log with the stack of
 * the place that queued it. A sink set before each test gathers the posted contents in a shared
 * array.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppBuild } from '../../../base/entry/AppBuild';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { RoomAudioSenceProvider } from './singing/RoomAudioSenceProvider';

const posts: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppBuild.setTestBuild(true);
  posts.length = 0;
  RemoteLogPort.reset();
  RemoteLogPort.setSink((_title, content) => void posts.push(content));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppBuild.setTestBuild(null);
  RemoteLogPort.reset();
});

it("a failing step of the room's audio scene queue reports where it was handed in", async () => {
  // The queue must swallow the rejection: if it reached this await, the test would fail here.
  await new RoomAudioSenceProvider().taskEquene!.equene(() => Promise.reject(new Error('bad step')));
  expect(posts.filter((p) => p.startsWith('队列出错了'))).toEqual([
    expect.stringMatching(/额外错误信息Exception: get line,\s+at [\s\S]*roomQueues\.test\.ts/),
  ]);
});
