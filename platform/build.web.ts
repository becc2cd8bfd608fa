/** A web page has no store build: the build's own settings say which it is. */
export function installedBuild(): number | null {
  return null;
}
