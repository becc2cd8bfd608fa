import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

// The photo library and the cache folder of the phone.

/** Write-only permission for one media kind. */
export async function canWrite(video: boolean): Promise<boolean> {
  const r = await MediaLibrary.requestPermissionsAsync(true, [video ? 'video' : 'photo']);
  return !!r.granted;
}

/** Downloads an address into the cache folder under `name`; answers the local address. */
export async function fetchTo(uri: string, name: string): Promise<string> {
  const dest = new File(new Directory(Paths.cache), name);
  const file = await File.downloadFileAsync(uri, dest);
  return file.uri;
}

/** Adds a local file to the photo library. `name` only matters where saving is a download. */
export async function addToLibrary(localUri: string, _name: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(localUri);
}
