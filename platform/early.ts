// Phones start the app's code at once: no answer is asked for ahead of it.

export type EarlyAnswer = { status: number; text: string };

export function takeEarly(_url: string, _headers: Record<string, string>): Promise<EarlyAnswer> | null {
  return null;
}

export function settledEarly(_url: string, _headers: Record<string, string>, _take: (answer: EarlyAnswer) => boolean): boolean {
  return false;
}
