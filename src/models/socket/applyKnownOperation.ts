import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';

/** A list index as a pointer writes it: no sign, no leading zero. */
const INDEX = /^(?:0|[1-9][0-9]*)$/;

/**
 * Applies an "add", "replace" or "remove" whose way is plain, in place, exactly as the patch
 * library would, without its second validation and pointer parsing; false (nothing changed) for
 * anything else, which the caller leaves to the library and its error reports. `segments` are
 * the pointer's, split and unescaped; the operation was decoded from JSON text, so its value
 * holds nothing undefined.
 */
export function applyKnownOperation(doc: JsonObject, op: JsonObject, segments: readonly string[]): boolean {
  const name = op.op;
  if (name !== 'add' && name !== 'replace' && name !== 'remove') return false;
  const path = op.path;
  if (typeof path !== 'string' || path.length < 2 || path.charCodeAt(0) !== 47 || path.includes('~'))
    return false;
  const value = op.value;
  if (name !== 'remove' && value === undefined) return false;
  let node: JsonObject | JsonValue[] = doc;
  const last = segments.length - 1;
  for (let i = 0; i < last; i++) {
    const segment = segments[i];
    let child: JsonValue | undefined;
    if (Array.isArray(node)) {
      if (!INDEX.test(segment)) return false;
      child = node[Number(segment)];
    } else {
      if (!Object.hasOwn(node, segment)) return false;
      child = node[segment];
    }
    if (child === null || typeof child !== 'object') return false;
    if (!Array.isArray(child) && !isJsonObject(child)) return false;
    node = child;
  }
  const key = segments[last];
  if (Array.isArray(node)) {
    if (name === 'add' && key === '-') {
      node.push(value as JsonValue);
      return true;
    }
    if (!INDEX.test(key)) return false;
    const index = Number(key);
    if (name === 'add') {
      if (index > node.length) return false;
      node.splice(index, 0, value as JsonValue);
    } else {
      if (index >= node.length || node[index] === undefined) return false;
      if (name === 'replace') node[index] = value as JsonValue;
      else node.splice(index, 1);
    }
    return true;
  }
  if (name === 'add') {
    node[key] = value as JsonValue;
    return true;
  }
  if (!Object.hasOwn(node, key) || node[key] === undefined) return false;
  if (name === 'replace') node[key] = value as JsonValue;
  else delete node[key];
  return true;
}
