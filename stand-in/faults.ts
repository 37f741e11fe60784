// Faults on demand: tests make the next answers of one path fail in a chosen way, to see that the
// app survives what real services do now and then. The control lives under /__standin/faults:
//
//   POST   /__standin/faults   a fault (or a list of them), answered with the fault's id
//   GET    /__standin/faults   the faults in place, with how often each has struck
//   DELETE /__standin/faults   lifts them all (?scope=... only that scope's); delayed answers
//                              still waiting go out at once
//
// A fault, as JSON:
//   path     the address path from the stand-in's root, as the app calls it
//            ("/search/vehicles/search"); a final "*" takes every path that starts with the rest
//   kind     "error"    a status (default 500) with {"errorCode": ...} (default "internal_error")
//            "empty"    status 200 with an empty body
//            "notJson"  status 200 with a body that is not JSON
//            "shape"    status 200 with `body` (default WRONG_SHAPE below): JSON of the wrong shape
//            "drop"     the connection is closed without an answer
//            "delay"    the real answer, `delayMs` later (default 10000) or once lifted
//   method   only this method (default any)
//   query    only requests whose query text contains this text
//   times    only the next n answers (default: every answer until lifted)
//   delayMs  for every kind: wait this long first
//   scope    only requests that carry this "x-standin-scope" header (Jest's test files each
//            have their own, so that they can run side by side; browser tests send none)
import type http from 'node:http';

export type FaultKind = 'error' | 'empty' | 'notJson' | 'shape' | 'drop' | 'delay';

export type FaultSpec = {
  path: string;
  kind: FaultKind;
  method?: string;
  query?: string;
  times?: number;
  status?: number;
  errorCode?: string;
  body?: unknown;
  delayMs?: number;
  scope?: string;
};

export type Fault = FaultSpec & { id: number; hits: number };

export const FAULT_KINDS: FaultKind[] = ['error', 'empty', 'notJson', 'shape', 'drop', 'delay'];

export const SCOPE_HEADER = 'x-standin-scope';

/** Every field the first screens read, each with a type that no screen may take as it is. */
export const WRONG_SHAPE = {
  id: { id: 1 },
  user: {},
  token: { value: 'x' },
  success: 'yes',
  count: 'abc',
  errorCode: { code: 1 },
  emailVerificationToken: 7,
  vehicles: [null, 5, { id: {}, title: 'x' }, { id: 'x', title: { de: 'Auto' } }],
  filters: [],
};

export type FaultAction =
  | { answer: 'fault'; status: number; raw: string; contentType?: string }
  | { answer: 'drop' }
  | { answer: 'pass' };

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;
  /** Delayed answers still waiting, with the scope of the fault that holds them. */
  private waiting = new Map<() => void, string | undefined>();

  add(spec: FaultSpec): Fault {
    if (typeof spec?.path !== 'string' || !FAULT_KINDS.includes(spec.kind)) {
      throw new Error('a fault needs a path and one of the kinds ' + FAULT_KINDS.join(', '));
    }
    const fault: Fault = { ...spec, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Lifts the faults (of one scope, or all) and lets every waiting answer go. */
  lift(scope?: string) {
    this.faults = scope === undefined ? [] : this.faults.filter((f) => f.scope !== scope);
    for (const [release, of] of [...this.waiting]) if (scope === undefined || of === scope) release();
  }

  private match(method: string, pathname: string, rawQuery: string, scope: string | undefined): Fault | undefined {
    return this.faults.find(
      (f) =>
        (f.scope === undefined || f.scope === scope) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? pathname.startsWith(f.path.slice(0, -1)) : pathname === f.path) &&
        (!f.query || rawQuery.includes(f.query)),
    );
  }

  /** What to do with a request: answer it with a fault, drop it, or let the service answer. */
  async apply(req: http.IncomingMessage, pathname: string, rawQuery: string, scope: string | undefined): Promise<FaultAction> {
    const method = (req.method ?? 'GET').toUpperCase();
    const fault = this.match(method, pathname, rawQuery, scope);
    if (!fault) return { answer: 'pass' };
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    const delay = fault.delayMs ?? (fault.kind === 'delay' ? 10000 : 0);
    if (delay > 0) await this.wait(delay, fault.scope);
    switch (fault.kind) {
      case 'error':
        return {
          answer: 'fault',
          status: fault.status ?? 500,
          raw: JSON.stringify({ errorCode: fault.errorCode ?? 'internal_error' }),
          contentType: 'application/json',
        };
      case 'empty':
        return { answer: 'fault', status: 200, raw: '' };
      case 'notJson':
        return { answer: 'fault', status: 200, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };
      case 'shape':
        return { answer: 'fault', status: 200, raw: JSON.stringify(fault.body ?? WRONG_SHAPE), contentType: 'application/json' };
      case 'drop':
        return { answer: 'drop' };
      default:
        return { answer: 'pass' };
    }
  }

  private wait(ms: number, scope: string | undefined): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.waiting.set(release, scope);
    });
  }
}
