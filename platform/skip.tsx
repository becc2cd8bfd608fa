// Phones move through a screen by swiping; there is nothing to skip.
export function SkipLink(_props: { label: string }) {
  return null;
}
