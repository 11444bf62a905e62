/**
 * `pushFront(list, entry, limit)`: the list with `entry` at the front, its first earlier occurrence removed,
 * cut to `limit` entries by dropping from the end. The lists of the shooting state hold the newest first.
 */
export function pushFront(list: readonly string[], entry: string, limit: number): readonly string[] {
  const at = list.indexOf(entry);
  const rest = at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  return Object.freeze([entry, ...rest].slice(0, limit));
}

/** The list without the first entry equal to `entry`, or the list itself when it holds none. */
export function withoutFirst(list: readonly string[], entry: string): readonly string[] {
  const at = list.indexOf(entry);
  return at < 0 ? list : Object.freeze([...list.slice(0, at), ...list.slice(at + 1)]);
}
