// The toast's live region is read by the browser's screen reader on its own.
export function announce(_text: string): void {}
