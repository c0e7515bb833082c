// The stand-in's units of time, in milliseconds (the rules' own, under short
// names for the seeds), and its one instant format.
export { MINUTE_MS as MINUTE, HOUR_MS as HOUR, DAY_MS as DAY } from '../rules/core/dates';

/** An instant as the server sends it: ISO 8601 in UTC. */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
