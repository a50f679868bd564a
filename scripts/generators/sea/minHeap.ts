/** A binary heap of whole numbers (grid cells, network points) by priority. */
export class MinHeap {
  /**
   * `items[i]` and `keys[i]` describe one entry, so both arrays must change together. The parent
   * of entry i sits at (i - 1) >> 1, and its key is never greater than the key of i.
   */
  private readonly items: number[] = [];
  private readonly keys: number[] = [];
  get size(): number {
    return this.items.length;
  }
  push(item: number, key: number): void {
    const items = this.items;
    const keys = this.keys;
    let i = items.length;
    items.push(item);
    keys.push(key);
    // Larger parents slide down into the gap, and the new entry is written once, where the gap
    // stops.
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (keys[parent] <= key) break;
      items[i] = items[parent];
      keys[i] = keys[parent];
      i = parent;
    }
    items[i] = item;
    keys[i] = key;
  }
  pop(): number {
    const items = this.items;
    const keys = this.keys;
    const top = items[0];
    const lastItem = items.pop()!;
    const lastKey = keys.pop()!;
    // The last entry refills the gap at the root. When it was the only one, it is `top` itself and
    // nothing is left to place. An empty heap gives undefined despite the return type, so callers
    // check `size` first.
    if (items.length) {
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= items.length) break;
        if (child + 1 < items.length && keys[child + 1] < keys[child]) child++;
        if (keys[child] >= lastKey) break;
        items[i] = items[child];
        keys[i] = keys[child];
        i = child;
      }
      items[i] = lastItem;
      keys[i] = lastKey;
    }
    return top;
  }
}
