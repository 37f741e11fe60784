// Controls for tests and for trying the app by hand; not part of any service.
import type { StandInContext } from '../server';

export function register(ctx: StandInContext) {
  const { router } = ctx;
  router.get('control', '/requests', () => ({ body: ctx.log }));
  router.delete('control', '/requests', () => {
    ctx.log.splice(0, ctx.log.length);
    return { body: { success: true } };
  });
  router.get('control', '/health', () => ({ body: { ok: true, base: ctx.base() } }));
  // Faults on the next answers of a path: see stand-in/faults.ts.
  router.post('control', '/faults', (req) => {
    try {
      const specs = Array.isArray(req.body) ? req.body : [req.body];
      return { body: { ids: specs.map((spec) => ctx.faults.add(spec).id) } };
    } catch (error) {
      return { status: 400, body: { errorCode: 'bad_fault', message: (error as Error).message } };
    }
  });
  router.get('control', '/faults', () => ({ body: ctx.faults.list() }));
  router.delete('control', '/faults', (req) => {
    ctx.faults.lift(req.query.get('scope') ?? undefined);
    return { body: { success: true } };
  });
  // Answers with any status and body text, for the request functions' failure handling.
  router.add('GET', 'control', '/answer/:status', (req) => answer(req.params.status, req.query.get('body')));
  router.add('POST', 'control', '/answer/:status', (req) => answer(req.params.status, req.query.get('body')));
  router.add('PUT', 'control', '/answer/:status', (req) => answer(req.params.status, req.query.get('body')));
  router.add('DELETE', 'control', '/answer/:status', (req) => answer(req.params.status, req.query.get('body')));
  // Echoes what it received, so tests can see method, headers, query and body as sent.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.add(method, 'control', '/echo', (req) => ({
      body: {
        method: req.method,
        query: req.rawQuery,
        params: Object.fromEntries(req.query.entries()),
        headers: req.headers,
        bodyText: req.rawBody.length ? req.rawBody.toString('utf8') : null,
      },
    }));
  }
}

function answer(status: string, body: string | null) {
  return { status: Number(status) || 200, raw: body ?? '', contentType: 'application/json' };
}
