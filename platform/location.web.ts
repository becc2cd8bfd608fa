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

export async function askLocation(): Promise<boolean> {
  if (!geo()) return false;
  try {
    const perm = await navigator.permissions?.query({ name: 'geolocation' });
    if (perm?.state === 'granted') return true;
    if (perm?.state === 'denied') return false;
  } catch {
    // Permissions API missing: fall through to a real request.
  }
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
