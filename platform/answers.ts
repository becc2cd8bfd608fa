import { File, Paths } from 'expo-file-system';

// The service answers the app keeps between starts, on a phone: one text file in the app's cache
// folder (the system may clear it when space runs short; the app then starts as on a first day).

function file(): File {
  return new File(Paths.cache, 'nd-answers.json');
}

/** The kept text, '' when there is none. */
export async function readAnswers(): Promise<string> {
  const f = file();
  return f.exists ? await f.text() : '';
}

/** Replaces the kept text; '' removes the file. */
export async function writeAnswers(text: string): Promise<void> {
  const f = file();
  if (text === '') {
    if (f.exists) f.delete();
    return;
  }
  if (!f.exists) f.create();
  f.write(text);
}

/** Phones end the app without notice: what is kept is written as it changes, nothing waits for a leave. */
export function onLeave(fn: () => void): () => void {
  void fn;
  return () => {};
}
