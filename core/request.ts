import { encodeAddress, basicHeader } from './address';
import { settings } from './settings';
import { getStorage, USER_TOKEN_KEY } from './storage';

/** 1 selects the backend credentials, 2 the search credentials. */
export type ServiceFlag = 1 | 2;

export function flagAuthorization(flag: ServiceFlag): string {
  return flag === 2
    ? basicHeader(settings.userNameBackend, settings.passwordSearch)
    : basicHeader(settings.userNameBackend, settings.passwordBackend);
}

export function mailerAuthorization(): string {
  return basicHeader(settings.userNameMailer, settings.passwordMailer);
}

export function chatAuthorization(): string {
  return basicHeader(settings.chatUserName, settings.chatPassword);
}

/** JSON of the whole body; undefined for an empty or malformed one. */
async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
}

/** Sends one request and parses its body whatever the status; undefined on any failure. */
async function send(address: string, init: RequestInit): Promise<any> {
  try {
    const response = await fetch(encodeAddress(address), init);
    return await readJson(response);
  } catch {
    return undefined;
  }
}

export function fetchEndpoint(address: string, flag: ServiceFlag): Promise<any> {
  return send(address, {
    method: 'GET',
    headers: { Accept: 'application/json', Authorization: flagAuthorization(flag) },
  });
}

export function fetchEndpointPost(address: string, flag: ServiceFlag, body: unknown): Promise<any> {
  return send(address, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: flagAuthorization(flag),
    },
    body: JSON.stringify(body),
  });
}

/** PUT; with no body argument the request has none, a given null goes out as the text null. */
export function fetchEndpointPut(address: string, flag: ServiceFlag, ...rest: [body?: unknown]): Promise<any> {
  const init: RequestInit = {
    method: 'PUT',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: flagAuthorization(flag),
    },
  };
  if (rest.length > 0 && rest[0] !== undefined) init.body = JSON.stringify(rest[0]);
  return send(address, init);
}

export type ApiAnswer = { status: number; body: any };

/**
 * A request to the API service that tells how the service answered: the status and the parsed body
 * (undefined when the body is empty or not JSON); undefined when no answer came at all. The token,
 * when given, travels as "x-access-token".
 */
export async function fetchApiAnswer(
  address: string,
  body: unknown,
  method: string,
  token?: string | null,
): Promise<ApiAnswer | undefined> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers['x-access-token'] = token;
  const verb = (method || 'GET').toUpperCase();
  const init: RequestInit = { method: verb, headers };
  if (verb !== 'GET' && verb !== 'HEAD' && body !== undefined) init.body = JSON.stringify(body);
  let response: Response;
  try {
    response = await fetch(encodeAddress(address), init);
  } catch {
    return undefined;
  }
  try {
    return { status: response.status, body: await readJson(response) };
  } catch {
    return { status: response.status, body: undefined };
  }
}

/**
 * A request to the API service. Gives the parsed body only for status 200, false for anything
 * else, and false without a request when the token is asked for and none is stored.
 */
export async function fetchApi(
  address: string,
  body: unknown,
  method: string,
  withToken: boolean,
): Promise<any> {
  let token: string | null | undefined;
  if (withToken) {
    token = await getStorage(USER_TOKEN_KEY);
    if (!token) return false;
  }
  const answer = await fetchApiAnswer(address, body, method, token);
  return answer && answer.status === 200 && answer.body !== undefined ? answer.body : false;
}

/** A request to the chat service; every parameter travels in the address, so no body is sent. */
export function fetchChat(address: string, _body: unknown, method: string): Promise<any> {
  return send(address, {
    method: (method || 'GET').toUpperCase(),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: chatAuthorization(),
    },
  });
}
