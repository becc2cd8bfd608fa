// Phones pull to refresh with the system's own control.
export const NATIVE_PULL = true;

/** Whether the scroll area under a touch is at its top (a web matter: phones decide for themselves). */
export function atTop(_target: unknown): boolean {
  return true;
}
