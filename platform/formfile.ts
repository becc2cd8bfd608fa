/** `blob`: the file's bytes when the page already holds them (browsers); phones stream `uri`. */
export type UpFile = { uri: string; name: string; type?: string; blob?: Blob };

// React Native's FormData takes a file as a { uri, name, type } record and streams it itself.
export async function appendFile(form: FormData, field: string, f: UpFile): Promise<void> {
  form.append(field, { uri: f.uri, name: f.name, type: f.type || 'application/octet-stream' } as unknown as Blob);
}
