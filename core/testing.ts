// Helpers for tests that talk to the stand-in services of this test run.
import { servicesBase } from '../config/settings';

export function standInUrl(): string {
  return servicesBase(process.env);
}

export type LoggedRequest = {
  method: string;
  service: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: any;
};

/** What the stand-in received, newest last, optionally only for one service and path. */
export async function receivedRequests(filter: { service?: string; path?: string | RegExp } = {}): Promise<LoggedRequest[]> {
  const response = await fetch(standInUrl() + '/__standin/requests');
  const all = (await response.json()) as LoggedRequest[];
  return all.filter(
    (r) =>
      (!filter.service || r.service === filter.service) &&
      (!filter.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
  );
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
