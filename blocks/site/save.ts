import { addToLibrary, canWrite, fetchTo } from '@/platform/photos';
import { fileEnding, isWebAddress, SAVE_DENIED } from './share';

/** Puts a picture (or video) into the phone's photo library, downloading it first when remote. */
export async function saveToPhone(uri: string, video = false): Promise<void> {
  if (!(await canWrite(video))) throw new Error(SAVE_DENIED);
  const name = `nuridam-${Date.now()}.${fileEnding(uri, video)}`;
  const local = isWebAddress(uri) ? await fetchTo(uri, name) : uri;
  await addToLibrary(local, name);
}
