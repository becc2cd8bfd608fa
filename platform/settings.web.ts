// A browser has no settings page of its own for a site; its notification permission is changed
// from the address bar, which a page cannot open.
export async function openAppSettings(): Promise<void> {}
