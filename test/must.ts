/** The value a test counts on being there, or a failure that says it was not (instead of `value!`). */
export function must<T>(value: T | null | undefined, what = 'a value the test needs'): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
