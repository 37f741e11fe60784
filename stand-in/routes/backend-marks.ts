// Backend service: the listings a user marked ("remembered"). One store of marks for the whole
// stand-in, keyed per user: the listing detail sets and clears them, the marked listings of the
// profile read them.
import type { StandInContext } from '../server';

export type Mark = { id: number; userId: number; vehicleId: string; dateCreated: string };
type MarkState = { marks: Mark[]; nextId: number };

/**
 * Marks the seeded users made before: Maria keeps one listing of Alpenauto, Lukas one of Autohaus
 * Steiner, Lena the Hofbauer car she wants, a sold one and one of Alpenauto.
 */
const SEEDED: Omit<Mark, 'id'>[] = [
  { userId: 101, vehicleId: '5002', dateCreated: '2026-12-21T18:30:00+00:00' },
  { userId: 102, vehicleId: '5004', dateCreated: '2026-12-22T07:45:00+00:00' },
  { userId: 113, vehicleId: '8101', dateCreated: '2026-11-24T14:50:00+00:00' },
  { userId: 113, vehicleId: '8104', dateCreated: '2026-11-12T11:00:00+00:00' },
  { userId: 113, vehicleId: '5002', dateCreated: '2026-12-02T19:10:00+00:00' },
];

const FIRST_ID = 3000;

const markState = (ctx: StandInContext) =>
  ctx.store<MarkState>('vehicleMarks', () => ({
    marks: SEEDED.map((mark, i) => ({ ...mark, id: FIRST_ID + i })),
    nextId: FIRST_ID + SEEDED.length,
  }));

/** How many users have the listing marked now. */
export function markCount(ctx: StandInContext, vehicleId: string): number {
  return markState(ctx).marks.filter((mark) => mark.vehicleId === vehicleId).length;
}

/** A user's marks, oldest first. */
export function marksOf(ctx: StandInContext, userId: number): Mark[] {
  return markState(ctx).marks.filter((mark) => mark.userId === userId);
}

const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const userById = (id: unknown) => ctx.state().seed.users.find((u) => String(u.id) === String(id));
  const vehicleById = (id: unknown) => ctx.state().seed.vehicles.find((v) => v.id === String(id));

  // An empty list when none of the listings is marked, else {listing id: the mark's id}.
  router.get('backend', '/api/vehicle-remembered/is-remembered', (req) => {
    const user = userById(req.query.get('userId'));
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    const asked = req.query.getAll('vehicleIds[]');
    const found = marksOf(ctx, user.id).filter((mark) => asked.includes(mark.vehicleId));
    return { body: found.length === 0 ? [] : Object.fromEntries(found.map((mark) => [mark.vehicleId, mark.id])) };
  });

  router.get('backend', '/api/vehicle-remembered/remember/:vehicleId/:userId', (req) => {
    const vehicle = vehicleById(req.params.vehicleId);
    const user = userById(req.params.userId);
    if (!vehicle) return refusal('vehicle_not_found', 'No vehicle with this id');
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    const state = markState(ctx);
    // Marking twice keeps the one mark.
    let mark = state.marks.find((m) => m.userId === user.id && m.vehicleId === vehicle.id);
    if (!mark) {
      mark = { id: state.nextId++, userId: user.id, vehicleId: vehicle.id, dateCreated: new Date().toISOString() };
      state.marks.push(mark);
    }
    return { body: { success: true, id: mark.id } };
  });

  router.delete('backend', '/api/vehicle-remembered/forget/:id', (req) => {
    const state = markState(ctx);
    const index = state.marks.findIndex((mark) => String(mark.id) === req.params.id);
    if (index < 0) return refusal('vehicle_remembered_not_found', 'No mark with this id');
    state.marks.splice(index, 1);
    return { body: { success: true } };
  });
}
