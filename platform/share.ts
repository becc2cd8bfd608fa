import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

export type ShareResult = 'shared' | 'copied';

/** The system share sheet with a text message. */
export async function shareText(message: string): Promise<ShareResult> {
  await Share.share({ message });
  return 'shared';
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
