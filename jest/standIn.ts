// Helpers for tests that talk to the stand-in services of this test run.
import { servicesBase } from '../config/settings';

export function standInUrl(): string {
  return servicesBase(process.env);
}

export type LoggedRequest = {
  /** When it arrived (the stand-in's clock, milliseconds since 1970). */
  at: number;
  scope?: string;
  method: string;
  service: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: any;
};

/**
 * What the stand-in received, newest last, optionally only for one service and path, and with
 * `mine` only what this test file sent (test files run side by side against one stand-in).
 */
export async function receivedRequests(filter: { service?: string; path?: string | RegExp; mine?: boolean } = {}): Promise<LoggedRequest[]> {
  const response = await fetch(standInUrl() + '/__standin/requests');
  const all = (await response.json()) as LoggedRequest[];
  const scope = (globalThis as any).__standInScope;
  return all.filter(
    (r) =>
      (!filter.mine || r.scope === scope) &&
      (!filter.service || r.service === filter.service) &&
      (!filter.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
  );
}

/**
 * What the stand-in received from the given moment of the machine's clock on (`Date.now()`, or
 * `jest.getRealSystemTime()` while a test fakes the date).
 */
export async function receivedSince(since: number, filter: { service?: string; path?: string | RegExp } = {}): Promise<LoggedRequest[]> {
  return (await receivedRequests(filter)).filter((r) => r.at >= since);
}

/** The address of a test route that answers with the given status and body text. */
export function answerUrl(status: number, body: string): string {
  return standInUrl() + '/__standin/answer/' + status + '?body=' + encodeURIComponent(body);
}

export function echoUrl(query = ''): string {
  return standInUrl() + '/__standin/echo' + query;
}

/** An address on which nothing listens. */
export const REFUSED_URL = 'http://127.0.0.1:9/refused';

export type { FaultSpec } from '../stand-in/faults';

/**
 * Makes the next answers of one path fail (see stand-in/faults.ts); strikes only this test
 * file's requests. Lift with `liftFaults`.
 */
export async function addFault(spec: import('../stand-in/faults').FaultSpec): Promise<void> {
  const response = await fetch(standInUrl() + '/__standin/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...spec, scope: (globalThis as any).__standInScope }),
  });
  if (!response.ok) throw new Error('the stand-in refused the fault: ' + (await response.text()));
}

/** Lifts this test file's faults; answers that a delay holds back go out at once. */
export async function liftFaults(): Promise<void> {
  await fetch(standInUrl() + '/__standin/faults?scope=' + encodeURIComponent((globalThis as any).__standInScope ?? ''), {
    method: 'DELETE',
  });
}
