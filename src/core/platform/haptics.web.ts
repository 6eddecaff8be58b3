// Browsers give no haptic feedback worth having; the web build keeps the calls as no-ops.
export function impactLight(): void {}

export function notifySuccess(): void {}

export function notifyError(): void {}

export function selectionTick(): void {}
