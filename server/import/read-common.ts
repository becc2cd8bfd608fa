// What every source reader gives back: the records it could read and, for each one it could
// not, where it was and why. A file that is not of its source at all is a `FileError`: nothing
// of it is written.

export type Skip = { at: string; why: string };
export type Read<T> = { records: T[]; skipped: Skip[] };

export class FileError extends Error {}
