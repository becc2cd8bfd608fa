// Browser geolocation. The permission prompt comes with the first position request, so asking
// is the same as trying once; a browser without geolocation (or a page not served securely)
// simply reports no permission.

export type Spot = { lat: number; lng: number };

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function once(maxAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) return reject(new Error('no geolocation'));
    g.getCurrentPosition(resolve, reject, { maximumAge: maxAge, timeout: 15000, enableHighAccuracy: false });
  });
}

/** What the browser already knows about the permission; undefined when it cannot say. */
async function known(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    // Permissions API missing or not for geolocation: a real request will tell.
    return undefined;
  }
}

export async function askLocation(): Promise<boolean> {
  if (!geo()) return false;
  const state = await known();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    await once(Infinity);
    return true;
  } catch (e) {
    // Code 1 is a refusal; a time-out or an unavailable position still means we may ask.
    return !(e && typeof e === 'object' && (e as GeolocationPositionError).code === 1);
  }
}

export async function whereAmI(): Promise<{ lat: number; lng: number } | null> {
  try {
    const p = await once(5 * 60_000);
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  } catch {
    return null;
  }
}

/** Follows the position for the map's own dot until the returned function is called. */
export function watchSpot(on: (s: Spot) => void): () => void {
  const g = geo();
  if (!g) return () => {};
  const id = g.watchPosition((p) => on({ lat: p.coords.latitude, lng: p.coords.longitude }), () => {}, { maximumAge: 60_000 });
  return () => g.clearWatch(id);
}
