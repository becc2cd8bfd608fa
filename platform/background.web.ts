// Browsers run no jobs for a closed page; the foreground poll is all the web edition has.
export function defineTask(_name: string, _run: () => Promise<unknown>): void {}

export async function registerTask(_name: string, _minutes: number): Promise<void> {}

export async function unregisterTask(_name: string): Promise<void> {}
