import type { IncomingHttpHeaders } from 'node:http';

export type ServiceName =
  | 'app' | 'search' | 'backend' | 'mailer' | 'media' | 'chat' | 'documents' | 'site' | 'places' | 'store' | 'control';

export type StandInRequest = {
  method: string;
  service: ServiceName;
  /** The path below the service's base address, percent-decoded. */
  path: string;
  /** The raw query text after "?" (without it), as received. */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  body: any;
  rawBody: Buffer;
  params: Record<string, string>;
  /** The test file that sent it ("x-standin-scope"); what it creates stays its own. */
  scope?: string;
};

export type StandInResponse = {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: StandInRequest) => StandInResponse | Promise<StandInResponse>;

type Route = { method: string; service: ServiceName; parts: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  add(method: string, service: ServiceName, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), service, parts: split(pattern), handler });
  }

  get(service: ServiceName, pattern: string, handler: Handler) { this.add('GET', service, pattern, handler); }
  post(service: ServiceName, pattern: string, handler: Handler) { this.add('POST', service, pattern, handler); }
  put(service: ServiceName, pattern: string, handler: Handler) { this.add('PUT', service, pattern, handler); }
  delete(service: ServiceName, pattern: string, handler: Handler) { this.add('DELETE', service, pattern, handler); }

  /** The handler for a request and the path parameters it names (":id"), or null. */
  match(method: string, service: ServiceName, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.service !== service || route.method !== method) continue;
      const params = matchParts(route.parts, parts);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }

  /** Whether any route of the service has this path under another method. */
  knowsPath(service: ServiceName, path: string): boolean {
    const parts = split(path);
    return this.routes.some((r) => r.service === service && matchParts(r.parts, parts) !== null);
  }
}

function split(path: string): string[] {
  // Keep a trailing empty part so "/a/" and "/a" stay different routes.
  return path.replace(/^\/+/, '').split('/');
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (p.startsWith(':')) {
      if (parts[i] === '') return null;
      params[p.slice(1)] = parts[i];
    } else if (p !== parts[i]) {
      return null;
    }
  }
  return pattern.length === parts.length ? params : null;
}

/**
 * Parses a bracket query ("filters[statuses][]=1&filters[price][from]=5") into a nested record.
 * Values stay texts; "[]" names collect lists.
 */
export function parseBracketQuery(rawQuery: string): Record<string, any> {
  const out: Record<string, any> = {};
  if (!rawQuery) return out;
  for (const piece of rawQuery.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const rawName = eq === -1 ? piece : piece.slice(0, eq);
    const rawValue = eq === -1 ? '' : piece.slice(eq + 1);
    const name = safeDecode(rawName);
    const value = safeDecode(rawValue);
    const keys: string[] = [];
    const first = name.indexOf('[');
    keys.push(first === -1 ? name : name.slice(0, first));
    if (first !== -1) {
      const rest = name.slice(first);
      const re = /\[([^\]]*)\]/g;
      let m: RegExpExecArray | null;
      while ((m = re.exec(rest))) keys.push(m[1]);
    }
    let node: any = out;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const last = i === keys.length - 1;
      if (last) {
        if (key === '') {
          if (Array.isArray(node)) node.push(value);
        } else if (Array.isArray(node)) {
          node.push(value);
        } else {
          node[key] = value;
        }
      } else {
        const nextIsList = keys[i + 1] === '';
        if (key === '' && Array.isArray(node)) {
          const child = nextIsList ? [] : {};
          node.push(child);
          node = child;
        } else {
          if (node[key] === undefined || typeof node[key] !== 'object') node[key] = nextIsList ? [] : {};
          node = node[key];
        }
      }
    }
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
