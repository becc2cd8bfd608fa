export type UpFile = { uri: string; name: string; type?: string };

// In the browser a picked file is a blob: or data: address; read it into a Blob for the form.
export async function appendFile(form: FormData, field: string, f: UpFile): Promise<void> {
  const type = f.type || 'application/octet-stream';
  const res = await fetch(f.uri);
  const blob = await res.blob();
  form.append(field, new Blob([blob], { type }), f.name);
}
