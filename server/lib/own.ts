// Looking up a value a request chose in a table of our own. A plain object also answers to the
// names it inherits ("constructor", "toString", "__proto__"), so `table[value]` or `value in table`
// lets a request pick a function where a text was meant; these look at own keys only.

/** `table[key]` when `key` is one of the table's own keys, else undefined. */
export function pick<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Whether `key` is one of the table's own keys. */
export function owns(table: object, key: string): boolean {
  return Object.hasOwn(table, key);
}
