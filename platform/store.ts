import * as SecureStore from 'expo-secure-store';

// The phone's encrypted key-value storage. Empty text and "nothing stored" are one state.
export async function readKey(key: string): Promise<string> {
  return (await SecureStore.getItemAsync(key)) ?? '';
}

export async function writeKey(key: string, value: string): Promise<void> {
  if (value === '') await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}

/** The phone's store answers only asynchronously: nothing is known before the first drawing. */
export function peekKey(key: string): string | undefined {
  void key;
  return undefined;
}
