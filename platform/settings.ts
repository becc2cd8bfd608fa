import { Linking } from 'react-native';

/** Opens this application's page in the system settings (where notifications are allowed). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
