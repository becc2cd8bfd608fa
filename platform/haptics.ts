import * as Haptics from 'expo-haptics';

/** Light selection feedback; devices without a motor simply stay still. */
export function tick(): void {
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // Not available on this device.
  }
}
