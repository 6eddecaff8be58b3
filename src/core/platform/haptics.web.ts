// Browsers give no haptic feedback worth having; the web build keeps the calls as no-ops.
export function impactLight(): void {}

export function notifySuccess(): void {}

export function notifyError(): void {}

export function selectionTick(): void {}

/** Browsers have no buzz worth giving: nothing on the web. */
export function vibrate(_ms: number): void {}

export function impactMedium(): void {}
