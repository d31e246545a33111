import { isFirstRoute } from '../../platform/navigator/Route';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { HttpRequest } from '../services/http_request/HttpRequest';
import { HttpRequestPorts } from '../services/http_request/HttpRequestPorts';
import { ReplyCode } from '../services/http_request/ReplyCode';
import { PKModel } from '../services/PKModel';
import { reportUnreadable } from '../../base/readOutside';
import type { ResultKind } from './ResultKind';

/** A body value that leaves its key out of the request (null and undefined go out as JSON null). */
export const omit: unique symbol = Symbol('omit');

export type BodyMap = Record<string, unknown>;

/**
 * One operation of the table. `args` names the operation's arguments and applies their defaults;
 * the other members read the named arguments it returns.
 */
export interface OperationRow<P extends unknown[], A, R> {
  args?: (...args: P) => A;
  /** The server path, or the path the arguments choose. */
  path: string | ((a: A) => string);
  /** The body's keys in order; a body of none posts an empty object. */
  body?: (a: A) => BodyMap;
  /** Loading overlay while the request runs (default true). */
  isLoading?: boolean | ((a: A) => boolean);
  /** The pipeline's failure toast (default true). */
  isShowToast?: boolean | ((a: A) => boolean);
  fileName?: string;
  /** A token to send instead of the stored one. */
  tokenParam?: (a: A) => string | null;
  result: ResultKind<R> | ((a: A) => ResultKind<R>);
  /** Checks that run before the post; they never stop it. */
  before?: (a: A) => void;
  /** On code -12 the vanished plan room's pages close: pop to the first route and show the msg. */
  planRoomGone?: boolean;
}

/** A built operation: call it with the row's arguments; `row` is kept for tests and tools. */
export interface ApiOperation<P extends unknown[], R> {
  (...args: P): Promise<R>;
  readonly row: OperationRow<P, never, R>;
}

function flag<A>(value: boolean | ((a: A) => boolean) | undefined, a: A): boolean {
  if (value === undefined) return true;
  return typeof value === 'function' ? value(a) : value;
}

/** The body map as posted: keys in row order, `omit` keys left out. */
export function bodyOf(body: BodyMap | undefined): BodyMap {
  const out: BodyMap = {};
  if (!body) return out;
  for (const key of Object.keys(body)) {
    const value = body[key];
    if (value !== omit) out[key] = value === undefined ? null : value;
  }
  return out;
}

function closePlanRoomPages(model: PKModel): void {
  appNavigatorState.currentState?.popUntil(isFirstRoute);
  if (model.msg) HttpRequestPorts.showInfo?.(model.msg);
}

export function op<P extends unknown[], A, R>(
  row: OperationRow<P, A, R> & { args: (...args: P) => A },
): ApiOperation<P, R>;
export function op<R>(row: OperationRow<[], void, R> & { args?: undefined }): ApiOperation<[], R>;
/** Builds the typed operation of one table row. */
export function op<P extends unknown[], A, R>(row: OperationRow<P, A, R>): ApiOperation<P, R> {
  const call = async (...args: P): Promise<R> => {
    const a = (row.args ? row.args(...args) : undefined) as A;
    row.before?.(a);
    const path = typeof row.path === 'function' ? row.path(a) : row.path;
    const model = await HttpRequest.request(path, {
      data: bodyOf(row.body?.(a)),
      isLoading: flag(row.isLoading, a),
      isShowToast: flag(row.isShowToast, a),
      ...(row.fileName === undefined ? {} : { fileName: row.fileName }),
      ...(row.tokenParam === undefined ? {} : { tokenParam: row.tokenParam(a) }),
    });
    if (row.planRoomGone && model.code === ReplyCode.planRoomGone) closePlanRoomPages(model);
    const kind = typeof row.result === 'function' ? row.result(a) : row.result;
    try {
      return kind.read(model);
    } catch (error) {
      // A reply its result cannot be read from counts as a failed request.
      reportUnreadable({ reply: path }, error);
      return kind.read(
        new PKModel(ReplyCode.networkUnavailable, HttpRequest.networkUnavailableMessage, null),
      );
    }
  };
  return Object.assign(call, { row: row as unknown as OperationRow<P, never, R> });
}
