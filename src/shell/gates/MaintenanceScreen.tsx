import type { MaintenanceStatus } from '@/core/appStatus';
import { GateButton } from './GateButton';
import { GateShell } from './GateShell';

export interface MaintenanceScreenProps {
  maintenance: MaintenanceStatus;
  onRetry(): void;
  /** True while the root's re-check runs. */
  retrying: boolean;
}

/** Replaces the whole app while the server has it closed for maintenance. */
export function MaintenanceScreen({ maintenance, onRetry, retrying }: MaintenanceScreenProps) {
  // The gate's own button, not RetryBlock: it matches the update gate's button on the full-screen gate.
  return (
    <GateShell icon="construct-outline" title={maintenance.title} message={maintenance.message} eta={maintenance.eta}>
      <GateButton label="Check again" icon="refresh" busy={retrying} onPress={onRetry} />
    </GateShell>
  );
}
