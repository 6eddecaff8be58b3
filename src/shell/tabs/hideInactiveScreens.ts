/** Android and iOS detach screens that are out of view natively; nothing to do there. */
export function hideInactiveScreens(): void {}
