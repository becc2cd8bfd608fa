// Phones close an overlay with the back button, which the modal's own close request carries.
export function useBackCloses(_open: boolean, _close: () => void): void {}
