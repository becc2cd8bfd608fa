// Whether a mouse (a pointer that can hover) is the main way of pointing. Phones are touched.
export function hasMouse(): boolean {
  return false;
}

export function onPointerChange(_fn: () => void): () => void {
  return () => undefined;
}
