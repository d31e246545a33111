import { copyJson } from '../../base/json/copyJson';
import { JsonNumber } from '../../base/json/JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';
import { applyKnownOperation } from './applyKnownOperation';

// RFC 6902 operations applied in place. A failure throws a short error that names the reason
// only: the patch library writes the whole document into its errors, which costs more than
// the operation itself on a room's record.

export class PatchOperationError extends Error {
  override name = 'PatchOperationError';
}

type Container = JsonObject | JsonValue[];

const isContainer = (value: unknown): value is Container => Array.isArray(value) || isJsonObject(value);

/** A list index as a pointer writes it: no sign, no leading zero. */
const INDEX = /^(?:0|[1-9][0-9]*)$/;

const fail = (reason: string): never => {
  throw new PatchOperationError(reason);
};

/** The pointer's segments, unescaped; fails on a pointer that is neither empty nor starts with "/". */
export function pointerSegments(pointer: unknown, name: string): string[] {
  if (typeof pointer !== 'string') return fail(`${name} is not a text`);
  if (pointer === '') return [];
  if (pointer.charCodeAt(0) !== 47) return fail(`${name} does not start with "/"`);
  const segments = pointer.split('/');
  segments.shift();
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    if (s.includes('~')) segments[i] = s.replace(/~1/g, '/').replace(/~0/g, '~');
  }
  return segments;
}

/** `segments`, split by the caller, once the pointer they came from is known to be well formed. */
function checked(pointer: unknown, segments: readonly string[]): readonly string[] {
  if (typeof pointer !== 'string') return fail('path is not a text');
  if (pointer !== '' && pointer.charCodeAt(0) !== 47) return fail('path does not start with "/"');
  return segments;
}

function childOf(node: Container, segment: string): JsonValue | undefined {
  if (Array.isArray(node)) return INDEX.test(segment) ? node[Number(segment)] : undefined;
  return Object.hasOwn(node, segment) ? node[segment] : undefined;
}

/** The container that holds the pointer's last place. */
function parentOf(doc: JsonValue, segments: readonly string[]): Container {
  let node: JsonValue | undefined = doc;
  for (let i = 0; i < segments.length - 1; i++) {
    if (!isContainer(node)) return fail('path not found');
    node = childOf(node, segments[i]);
  }
  if (!isContainer(node)) return fail('path not found');
  return node;
}

function valueAt(doc: JsonValue, segments: readonly string[]): JsonValue {
  if (segments.length === 0) return doc;
  const value = childOf(parentOf(doc, segments), segments[segments.length - 1]);
  if (value === undefined) return fail('path not found');
  return value;
}

function addAt(parent: Container, key: string, value: JsonValue): void {
  if (Array.isArray(parent)) {
    if (key === '-') {
      parent.push(value);
      return;
    }
    if (!INDEX.test(key) || Number(key) > parent.length) fail('index out of range');
    parent.splice(Number(key), 0, value);
    return;
  }
  if (key === '__proto__')
    Object.defineProperty(parent, key, { value, writable: true, enumerable: true, configurable: true });
  else parent[key] = value;
}

/** Checks that the last place exists; gives its key as the container reads it. */
function existing(parent: Container, key: string): string | number {
  if (Array.isArray(parent)) {
    if (!INDEX.test(key) || Number(key) >= parent.length) fail('index out of range');
    return Number(key);
  }
  if (!Object.hasOwn(parent, key) || parent[key] === undefined) fail('path not found');
  return key;
}

function removeAt(parent: Container, key: string): JsonValue {
  const place = existing(parent, key);
  if (Array.isArray(parent)) return parent.splice(place as number, 1)[0];
  const value = parent[place as string] as JsonValue;
  delete parent[place as string];
  return value;
}

function numeric(value: JsonValue): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint' || value instanceof JsonNumber) return Number(value);
  return undefined;
}

/** JSON equality as RFC 6902 "test" reads it: numbers by value, objects whatever their key order. */
export function jsonEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== undefined || nb !== undefined) {
    if (a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text) return true;
    return na !== undefined && nb !== undefined && na === nb;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], b[i])) return false;
    return true;
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = (o: JsonObject) => Object.keys(o).filter((k) => o[k] !== undefined);
  const ka = keys(a);
  if (ka.length !== keys(b).length) return false;
  for (const k of ka) if (!Object.hasOwn(b, k) || !jsonEqual(a[k], b[k])) return false;
  return true;
}

/**
 * Applies one operation to `doc` in place and gives the document after it: `doc` itself, or the
 * new root for an operation on the root. Throws `PatchOperationError`, possibly after a part of
 * the operation changed `doc`; callers that must keep `doc` work on a copy. `segments` are the
 * path's, when the caller has split them already.
 */
export function applyPatchOperation(doc: JsonValue, op: JsonObject, segments?: readonly string[]): JsonValue {
  const name = op.op;
  const path = segments === undefined ? pointerSegments(op.path, 'path') : checked(op.path, segments);
  if (name === 'add' || name === 'replace' || name === 'remove') {
    if (name !== 'remove' && op.value === undefined) fail('value missing');
    if (isJsonObject(doc) && path.length > 0 && applyKnownOperation(doc, op, path)) return doc;
  }
  const value = op.value as JsonValue;
  switch (name) {
    case 'add':
      if (path.length === 0) return value;
      addAt(parentOf(doc, path), path[path.length - 1], value);
      return doc;
    case 'replace': {
      if (path.length === 0) return value;
      const parent = parentOf(doc, path);
      const place = existing(parent, path[path.length - 1]);
      (parent as Record<string | number, JsonValue>)[place] = value;
      return doc;
    }
    case 'remove':
      if (path.length === 0) return fail('cannot remove the root');
      removeAt(parentOf(doc, path), path[path.length - 1]);
      return doc;
    case 'test':
      if (value === undefined) return fail('value missing');
      if (!jsonEqual(valueAt(doc, path), value)) fail('test failed');
      return doc;
    case 'move':
    case 'copy': {
      const from = pointerSegments(op.from, 'from');
      if (name === 'move') {
        const inside = from.length <= path.length && from.every((s, i) => s === path[i]);
        if (inside && from.length < path.length) fail('cannot move a value into itself');
        if (inside) {
          valueAt(doc, from);
          return doc;
        }
      }
      const moved =
        name === 'copy' ? copyJson(valueAt(doc, from)) : removeAt(parentOf(doc, from), from[from.length - 1]);
      if (path.length === 0) return moved;
      addAt(parentOf(doc, path), path[path.length - 1], moved);
      return doc;
    }
    default:
      return fail('unknown operation');
  }
}
