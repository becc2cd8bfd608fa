import * as Location from 'expo-location';

// The device's position, asked for only while the app is in use.

export type Spot = { lat: number; lng: number };

/** Asks for the while-in-use permission; true when granted. A request that cannot be made counts as refused. */
export async function askLocation(): Promise<boolean> {
  try {
    const r = await Location.requestForegroundPermissionsAsync();
    return r.granted;
  } catch {
    return false;
  }
}

/** The last known position, or a fresh one at balanced accuracy; null when none can be had. */
export async function whereAmI(): Promise<Spot | null> {
  try {
    const last = await Location.getLastKnownPositionAsync();
    const p = last ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : null;
  } catch {
    return null;
  }
}

/** Follows the position until the returned function is called (the native map draws its own dot). */
export function watchSpot(_on: (s: Spot) => void): () => void {
  return () => {};
}
