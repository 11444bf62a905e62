/**
 * `RecentMemo`: the last few results of a pure computation per key object, told apart by a primitive tag.
 * Entries live as long as their key object does; each key keeps at most `limit` of them, newest first.
 */
export class RecentMemo<K extends object, V> {
  private readonly entries = new WeakMap<K, { readonly tag: string | number; readonly value: V }[]>();

  constructor(private readonly limit: number) {}

  /** The value remembered for (key, tag), else `compute()`, remembered. */
  get(key: K, tag: string | number, compute: () => V): V {
    let list = this.entries.get(key);
    if (list === undefined) {
      list = [];
      this.entries.set(key, list);
    }
    const at = list.findIndex((entry) => entry.tag === tag);
    if (at >= 0) {
      const entry = list[at]!;
      if (at > 0) {
        list.splice(at, 1);
        list.unshift(entry);
      }
      return entry.value;
    }
    const value = compute();
    list.unshift({ tag, value });
    if (list.length > this.limit) list.length = this.limit;
    return value;
  }
}
