/** `blob`: the file's bytes when the page already holds them, so nothing has to be read back. */
export type UpFile = { uri: string; name: string; type?: string; blob?: Blob };

// In the browser a picked file is held as a Blob (the page's own policy does not let it fetch
// blob: addresses); an address without one is read into a Blob for the form.
export async function appendFile(form: FormData, field: string, f: UpFile): Promise<void> {
  const type = f.type || 'application/octet-stream';
  const blob = f.blob ?? (await (await fetch(f.uri)).blob());
  form.append(field, new Blob([blob], { type }), f.name);
}
