// A phone build carries its code: no service worker, no build to wait for.

export function startWorker(_onUpdate: () => void): void {}

export function takeUpdate(): void {}
