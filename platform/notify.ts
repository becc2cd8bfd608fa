import * as Notifications from 'expo-notifications';
import { reported } from '@/core/report';

export type NotifyPermission = { granted: boolean; canAskAgain: boolean };
export type NotifyData = Record<string, unknown>;
export type LocalNote = { id?: string; title: string; body: string; data: NotifyData; channel: string };

/** Shown while the app is in front: banner and list, but no sound and no badge change. */
export function setPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function ensureChannel(id: string, name: string): Promise<void> {
  // Platforms without channels resolve this without doing anything.
  await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
}

function asPermission(p: { granted?: boolean; canAskAgain?: boolean } | null | undefined): NotifyPermission {
  return { granted: p?.granted === true, canAskAgain: p?.canAskAgain === true };
}

/** The current system permission; a platform that cannot tell counts as "not granted, cannot ask". */
export async function permission(): Promise<NotifyPermission> {
  try {
    return asPermission(await Notifications.getPermissionsAsync());
  } catch {
    return { granted: false, canAskAgain: false };
  }
}

/** Shows the system prompt and gives the state it leaves behind. */
export async function askPermission(): Promise<NotifyPermission> {
  try {
    return asPermission(await Notifications.requestPermissionsAsync());
  } catch {
    return permission();
  }
}

export async function showNow(note: LocalNote): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: note.id,
    content: { title: note.title, body: note.body, data: note.data },
    trigger: { channelId: note.channel },
  });
}

type Response = Notifications.NotificationResponse;
// A tap that launched the app is also reported as the "last response"; remember what was passed on
// so the same tap is not delivered twice.
const delivered = new Set<string>();

function pass(r: Response | null | undefined, cb: (data: NotifyData) => void): void {
  if (!r) return;
  const id = `${r.notification.request.identifier}@${r.notification.date}`;
  if (delivered.has(id)) return;
  delivered.add(id);
  const data = r.notification.request.content.data;
  cb(data && typeof data === 'object' ? (data as NotifyData) : {});
}

/** Calls back with the data of every notification the user taps, including the one that opened the app. */
export function onNotificationTap(cb: (data: NotifyData) => void): () => void {
  let live = true;
  const sub = Notifications.addNotificationResponseReceivedListener((r) => pass(r, cb));
  Notifications.getLastNotificationResponseAsync()
    .then((r) => {
      if (live) pass(r, cb);
    })
    .catch(reported('notify.last-tap'));
  return () => {
    live = false;
    sub.remove();
  };
}
