import type { NavigationAction } from '@react-navigation/native';

/**
 * The console's warning output as it was when this module loaded. The app switches warnings off
 * right after its modules load; this report is meant for developers, so it keeps its own line.
 */
export const developerLog = { warn: console.warn.bind(console) };

/**
 * What happens when no navigator takes an action, such as a route name the table does not hold
 * (a server menu item or a notification may name one): nothing changes and the member sees
 * nothing; builds for development (or with development tools) log one warning.
 */
export function reportUnhandledAction(action: NavigationAction): void {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1')) return;
  const payload = action.payload as { name?: unknown } | undefined;
  const target = typeof payload?.name === 'string' ? ` to "${payload.name}"` : '';
  developerLog.warn(`Navigation: ${action.type}${target} was not handled; the stack has no such route.`);
}
