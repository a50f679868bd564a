/** A fixed index of pictures by key; looking up a key outside it fails. */
export interface PictureSet {
  keys(): string[];
  has(key: string): boolean;
  /** The picture's address; throws for a key outside the index. */
  get(key: string): string;
}

export function pictureSet(entries: Record<string, string>): PictureSet {
  const table = new Map(Object.entries(entries));
  return {
    keys: () => [...table.keys()],
    has: (key) => table.has(key),
    get(key) {
      const address = table.get(key);
      if (address === undefined) throw new Error(`no picture ${key}`);
      return address;
    },
  };
}
