import { expect, vi } from 'vitest';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { HttpRequest } from '../../services/http_request/HttpRequest';
import type { HttpTransportRequest, HttpTransportResponse } from '../../services/http_request/HttpTransport';
import {
  bootPipeline,
  shutdownPipeline,
  type PipelineWorld,
} from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { AppLog } from '../AppLog';
import { clearDomainPorts, DomainPorts } from './DomainPorts';

/** For the domain tables' tests: one row's call, what it posts and what it makes of the reply. */
export interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** The body text without "random_time", which the pipeline puts last. */
  body: string;
  /** The reply; an empty success when not given. */
  reply?: HttpTransportResponse;
  /** What the pipeline and the operation showed: "loading", "info:…"; nothing when not given. */
  shown?: string[];
  result: (r: unknown) => void;
}

export const now = 1_700_000_000_123;
const randomTime = '"random_time":"1700000000"';

export const ok = (data: unknown = null, msg: string | null = 'ok') =>
  RecordingTransport.envelope(0, msg, data);
export const refused = RecordingTransport.envelope(-3, '不行');
export const reply = (code: number, msg: string | null = null, data: unknown = null) =>
  RecordingTransport.envelope(code, msg, data);

/** The posted body text of an inner key list. */
export const bodyText = (inner: string) => (inner ? `{${inner},${randomTime}}` : `{${randomTime}}`);

export const is = (value: unknown) => (r: unknown) => expect(r).toEqual(value);
export const isA =
  <T>(cls: new () => T, members: Partial<T> = {}) =>
  (r: unknown) => {
    expect(r).toBeInstanceOf(cls);
    expect(r).toMatchObject(members);
  };
/** A list of records of `cls`, checked member by member. */
export const listOf =
  <T>(cls: new () => T, members: Partial<T>[]) =>
  (r: unknown) => {
    expect(r).toHaveLength(members.length);
    (r as unknown[]).forEach((item, i) => isA(cls, members[i])(item));
  };
export const isEnvelope = (code: number) => (r: unknown) => expect(r).toMatchObject({ code });

/** Fake clock at `now`, a recording transport, a signed-in token and empty feature hooks. */
export async function bootDomain(): Promise<PipelineWorld> {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  const world = await bootPipeline({ token: 'tk-1' });
  AppLog.reset();
  clearDomainPorts();
  DomainPorts.showToast = (t) => void world.shown.push(`toast:${t}`);
  return world;
}

export function shutdownDomain(): void {
  clearDomainPorts();
  shutdownPipeline();
  vi.useRealTimers();
}

/** The operation's posts, the remote log's left out. */
export function operationPosts(world: PipelineWorld): HttpTransportRequest[] {
  return world.transport.posts.filter((p) => RecordingTransport.pathOf(p.url) !== AppLog.path);
}

/** Runs one case: exactly one post to the path, with that body signed, and the result checked. */
export async function checkCase(world: PipelineWorld, c: OperationCase): Promise<void> {
  world.transport.on(c.path, c.reply ?? ok());
  const result = await c.call();
  const posts = operationPosts(world);
  expect(posts.map((p) => RecordingTransport.pathOf(p.url))).toEqual([c.path]);
  expect(posts[0].body).toBe(bodyText(c.body));
  expect(posts[0].headers['sign']).toBe(
    HttpRequest.generateMd5(bodyText(c.body) + BuildSettings.requestSignKey),
  );
  expect(world.shown).toEqual(c.shown ?? []);
  c.result(result);
}
