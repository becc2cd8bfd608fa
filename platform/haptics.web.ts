// Browsers have no selection feedback worth playing; the kit's tick stays silent here.
export function tick(): void {}
