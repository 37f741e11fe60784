// Media service: the pictures of the seeded listings and the brand logos, drawn on request.
import type { StandInContext } from '../server';
import { brandLogo, vehiclePicture } from '../pictures';

export function register(ctx: StandInContext) {
  const { router } = ctx;
  router.get('media', '/files/vehicle/:id/:index/:size', (req) => {
    const vehicle = ctx.state().seed.vehicles.find((v) => v.id === req.params.id);
    const index = Number(req.params.index);
    const width = req.params.size.startsWith('600') ? 600 : 300;
    if (!vehicle || !(index >= 0 && index < vehicle.imageCount)) return { status: 404, body: { errorCode: 'media_not_found' } };
    return {
      raw: vehiclePicture({ id: vehicle.id, index, colour: vehicle.colour, label: vehicle.title, width }),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
  router.get('media', '/files/brand/:file', (req) => {
    const slug = req.params.file.replace(/\.svg$/, '');
    const brand = ctx.state().seed.brands.find((b) => b.slug === slug);
    if (!brand) return { status: 404, body: { errorCode: 'media_not_found' } };
    return { raw: brandLogo(brand.name), contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
