// The main shell's heartbeat period: how often the server's start-up data is refreshed.
import { asMap } from '../../utilities/records';

export const DEFAULT_HEARTBEAT_SECONDS = 5;

/** "chat_heartbeat" as whole seconds; 5 when absent, unparseable or not positive. */
export function heartbeatPeriodMs(system: unknown): number {
  const raw = asMap(system).chat_heartbeat;
  let seconds = Number.NaN;
  if (typeof raw === 'number') seconds = Math.trunc(raw);
  else if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) seconds = parseInt(raw, 10);
  if (!Number.isFinite(seconds) || seconds <= 0) seconds = DEFAULT_HEARTBEAT_SECONDS;
  return seconds * 1000;
}
