// Browsers have no haptic engine worth driving.
export function selectionTick(): void {}

export function lightImpact(): void {}
