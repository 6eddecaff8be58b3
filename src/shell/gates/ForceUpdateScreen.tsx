import type { UpdateStatus } from '@/core/appStatus';
import { GateButton } from './GateButton';
import { GateShell } from './GateShell';
import { openUpdateUrl } from './openUpdateUrl';

/** Replaces the whole app while the server requires a newer build; it has no way past. */
export function ForceUpdateScreen({ update }: { update: UpdateStatus }) {
  return (
    <GateShell icon="arrow-up-circle-outline" title={update.title} message={update.message}>
      <GateButton label="Update Now" icon="arrow-forward" iconAfter onPress={() => openUpdateUrl(update.url)} />
    </GateShell>
  );
}
