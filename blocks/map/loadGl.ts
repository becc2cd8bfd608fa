// The browser map library comes as its own chunk, fetched when the first map comes near the screen;
// it counts as loaded once its stylesheet is in too.
type Gl = typeof import('./gl');

let pending: Promise<Gl> | null = null;

export function loadGl(): Promise<Gl> {
  pending ??= import('./gl')
    .then(async (m) => {
      await m.styled;
      return m;
    })
    .catch((e: unknown) => {
      // A failed fetch (offline) may be retried by the next map or "다시 불러오기".
      pending = null;
      throw e;
    });
  return pending;
}
