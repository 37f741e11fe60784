// The few requests that need headers the request functions don't send (no Content-Type, a body
// that is sent without one, a PUT with Content-Type and no body). Same rules: parsed answer
// whatever the status, undefined on any failure, nothing logged.
import { encodeAddress } from './address';

export type DirectRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  authorization?: string;
  /** JSON body; sent with "Content-Type: application/json" unless `bodyWithoutType` is set. */
  body?: unknown;
  bodyWithoutType?: boolean;
  /** Sends "Content-Type: application/json" even without a body. */
  jsonType?: boolean;
  accept?: boolean;
};

export async function directRequest(address: string, request: DirectRequest): Promise<any> {
  const headers: Record<string, string> = {};
  if (request.accept !== false) headers.Accept = 'application/json';
  if (request.authorization) headers.Authorization = request.authorization;
  const init: RequestInit = { method: request.method, headers };
  if (request.body !== undefined) {
    init.body = JSON.stringify(request.body);
    if (!request.bodyWithoutType) headers['Content-Type'] = 'application/json';
  } else if (request.jsonType) {
    headers['Content-Type'] = 'application/json';
  }
  try {
    const response = await fetch(encodeAddress(address), init);
    const text = await response.text();
    return text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
