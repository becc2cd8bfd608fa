import { Image } from 'react-native';

// The pixel size of a remote picture, read without showing it (the phone's image loader, or the
// browser's on the web).

export function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((ok, fail) => {
    Image.getSize(
      uri,
      (width, height) => ok({ width, height }),
      (e: unknown) => fail(e instanceof Error ? e : new Error('picture size unknown')),
    );
  });
}
