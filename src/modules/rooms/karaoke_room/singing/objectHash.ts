const hashes = new WeakMap<object, number>();
let next = 1;

/** A stable number per object, for the engine bridge's callback keys. */
export function objectHash(o: object): number {
  let h = hashes.get(o);
  if (h === undefined) {
    h = next++;
    hashes.set(o, h);
  }
  return h;
}
