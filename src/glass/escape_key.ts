/** Phones have no Escape key: system back closes overlays there. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
