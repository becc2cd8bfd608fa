import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { shrink } from './shrink';

// Picking a file to hand in: photos from the camera or the library (each scaled down and sent as
// JPEG), or a document file. Both pickers have browser twins of their own, so only the shrinking
// differs between the platforms.

/** A file ready for the multipart upload. `size` only for document files; `blob` where the page holds the bytes. */
export type Picked = { uri: string; name: string; type: string; size?: number; blob?: Blob };

export const LONG_SIDE = 2000;
export const CAMERA_DENIED = '카메라를 쓰려면 기기 설정에서 허용해 주세요.';
export const NOT_A_PHOTO = '사진 파일만 고를 수 있어요. PDF는 「PDF 파일 고르기」로 올려 주세요.';
export const PHOTO_FAILED = '사진을 불러오지 못했어요. 다시 골라 주세요.';
export const FILE_FAILED = '파일을 불러오지 못했어요. 다시 골라 주세요.';

/**
 * The pickers' own messages are English ("Unsupported file type: application/pdf…" when a PDF is
 * chosen in the browser's photo dialog): the user is told in Korean what went wrong instead.
 */
export function pickerError(e: unknown, photo: boolean): Error {
  const text = e instanceof Error ? e.message : String(e);
  if (photo && /unsupported file type/i.test(text)) return new Error(NOT_A_PHOTO);
  return new Error(photo ? PHOTO_FAILED : FILE_FAILED);
}

/** Up to `limit` still images, in the order chosen; an empty list when cancelled. */
export async function pickImages(limit: number, camera: boolean): Promise<Picked[]> {
  if (camera) {
    const perm = await ImagePicker.requestCameraPermissionsAsync();
    if (!perm.granted) throw new Error(CAMERA_DENIED);
  }
  const opts: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };
  let res: ImagePicker.ImagePickerResult;
  try {
    res = camera
      ? await ImagePicker.launchCameraAsync(opts)
      : await ImagePicker.launchImageLibraryAsync({ ...opts, allowsMultipleSelection: limit > 1, selectionLimit: limit, orderedSelection: true });
  } catch (e) {
    throw pickerError(e, true);
  }
  if (res.canceled || !res.assets) return [];
  // A browser's dialog lets any file through when the user asks for all files.
  if (res.assets.some((a) => a.mimeType && !a.mimeType.startsWith('image/'))) throw new Error(NOT_A_PHOTO);
  const now = Date.now();
  const out: Picked[] = [];
  for (const [i, a] of res.assets.slice(0, limit).entries()) {
    const small = await shrink(a.uri, LONG_SIDE, { width: a.width, height: a.height });
    out.push({ uri: small.uri, name: `app-${now}-${i}.jpg`, type: 'image/jpeg', ...(small.blob ? { blob: small.blob } : null) });
  }
  return out;
}

/** One document of the given types, copied into the app's cache; null when cancelled. */
export async function pickFile(types: string[]): Promise<Picked | null> {
  let res: DocumentPicker.DocumentPickerResult;
  try {
    res = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  } catch (e) {
    throw pickerError(e, false);
  }
  const a = res.canceled ? undefined : res.assets?.[0];
  if (!a) return null;
  return { uri: a.uri, name: a.name, type: a.mimeType || 'application/octet-stream', size: a.size ?? 0, ...(a.file ? { blob: a.file } : null) };
}
export { forget } from './shrink';
