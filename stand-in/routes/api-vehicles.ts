// API service: one picture (Base64 JPEG) added to one of the signed-in user's vehicle listings;
// a listing created through the app keeps it to show.
import type { StandInContext } from '../server';
import { editablePictures, userByToken } from '../records';

export type VehiclePicture = {
  vehicleId: string;
  userId: number;
  sortOrder: number;
  bytes: number;
  hideVehiclePlates: boolean;
  at: number;
};

export const vehiclePicturesOf = (ctx: StandInContext) => ctx.store<VehiclePicture[]>('vehiclePictures', () => []);

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function register(ctx: StandInContext) {
  ctx.router.post('app', '/vehicle/:id/media', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return { status: 401, body: { errorCode: 'invalid_token' } };
    const vehicle = ctx.state().seed.vehicles.find((v) => v.id === req.params.id);
    if (!vehicle) return { status: 404, body: { errorCode: 'vehicle_not_found' } };
    if (vehicle.userId !== user.id) return { status: 403, body: { errorCode: 'vehicle_not_owned' } };
    const b = req.body ?? {};
    if (!Number.isInteger(b.sortOrder) || b.sortOrder < 1) return { status: 400, body: { errorCode: 'invalid_sort_order' } };
    if (typeof b.base64 !== 'string' || b.base64 === '' || b.base64.startsWith('data:') || !BASE64.test(b.base64)) {
      return { status: 400, body: { errorCode: 'invalid_base64' } };
    }
    if ('hideVehiclePlates' in b && b.hideVehiclePlates !== 1) return { status: 400, body: { errorCode: 'invalid_hide_vehicle_plates' } };
    if (!vehicle.created || vehicle.pictures) {
      // A picture added to a listing that has its pictures already goes after them.
      const pictures = editablePictures(vehicle);
      // A slot is never used twice: a deleted picture's address stays gone.
      const slot = Math.max(vehicle.lastSlot ?? -1, ...pictures.map((p) => p.slot)) + 1;
      vehicle.lastSlot = slot;
      const after = Math.max(-1, ...pictures.map((p) => p.order ?? 0));
      pictures.push({ mediaId: Number(vehicle.id) * 100 + slot, slot, order: after + b.sortOrder, bytes: Buffer.from(b.base64, 'base64') });
      vehicle.imageCount = pictures.length;
    } else {
      // Kept in sort order for the listing to show; a sort order sent again replaces its picture.
      const pictures = vehicle.created.pictures.filter((p) => p.sortOrder !== b.sortOrder);
      pictures.push({ sortOrder: b.sortOrder, bytes: Buffer.from(b.base64, 'base64'), hideVehiclePlates: b.hideVehiclePlates === 1 });
      vehicle.created.pictures = pictures.sort((x, y) => x.sortOrder - y.sortOrder);
      vehicle.imageCount = pictures.length;
    }
    vehiclePicturesOf(ctx).push({
      vehicleId: vehicle.id,
      userId: user.id,
      sortOrder: b.sortOrder,
      bytes: Buffer.from(b.base64, 'base64').length,
      hideVehiclePlates: b.hideVehiclePlates === 1,
      at: Date.now(),
    });
    return { body: { success: true } };
  });
}
