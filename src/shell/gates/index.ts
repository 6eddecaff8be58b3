/** The start-up gates the root draws from the server's app status. */
export { DEFAULT_APP_STATUS, fetchAppStatus, getCurrentAppVersion, type AppStatus, type MaintenanceStatus, type UpdateStatus } from '@/core/appStatus';
export { useAppStatus, type AppStatusState } from './useAppStatus';
export { GateShell } from './GateShell';
export { MaintenanceScreen } from './MaintenanceScreen';
export { ForceUpdateScreen } from './ForceUpdateScreen';
export { UpdateAvailableBanner } from './UpdateAvailableBanner';
