// Browsers have no photo library: "saving" downloads the file under its name.

export async function canWrite(_video: boolean): Promise<boolean> {
  return true;
}

/** Fetches the picture into memory so the download keeps its name even across origins. */
export async function fetchTo(uri: string, _name: string): Promise<string> {
  try {
    const res = await fetch(uri, { credentials: 'omit' });
    if (!res.ok) throw new Error(String(res.status));
    return URL.createObjectURL(await res.blob());
  } catch {
    // A host that refuses cross-origin reads can still be downloaded by address.
    return uri;
  }
}

export async function addToLibrary(localUri: string, name: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('저장하지 못했어요.');
  const a = document.createElement('a');
  a.href = localUri;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (localUri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(localUri), 30000);
}
