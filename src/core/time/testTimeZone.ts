// Test helper. Jest gives each test file a copy of process.env, so assigning TZ there does not reach
// Node's clock; the zone has to be set on the real process, which is reachable from the outer context.
import vm from 'vm';

const realProcess = vm.runInThisContext('process') as NodeJS.Process;

export function setTimeZone(zone: string): void {
  realProcess.env.TZ = zone;
  process.env.TZ = zone;
}

/** Runs the enclosing describe block in `zone`, and puts the previous zone back afterwards. */
export function useTimeZone(zone: string): void {
  const previous = realProcess.env.TZ ?? 'Europe/Oslo';
  beforeAll(() => setTimeZone(zone));
  afterAll(() => setTimeZone(previous));
}

export const TEST_ZONES = ['Europe/Oslo', 'UTC'] as const;
