// The app stores' version lookup: the version on offer and the address of the app's store page.
import { storeVersion } from '../../config/settings';
import type { StandInContext } from '../server';

const STORE_PAGES: Record<string, (appId: string) => string> = {
  ios: (appId) => 'https://apps.apple.com/at/app/kestrova/' + encodeURIComponent(appId),
  android: (appId) => 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId),
};

export function register(ctx: StandInContext) {
  const offered = () => ctx.store('store', () => ({ version: storeVersion(process.env) }));

  ctx.router.get('store', '/lookup', (req) => {
    const platform = req.query.get('platform') ?? '';
    const appId = req.query.get('appId') ?? '';
    const page = STORE_PAGES[platform];
    if (!page || appId === '') return { status: 404, body: { errorCode: 'not_found' } };
    return { body: { version: offered().version, storeUrl: page(appId) } };
  });

  // For trying the forced update by hand or in a test of its own: the version the stores offer.
  ctx.router.put('control', '/store-version', (req) => {
    const version = req.body?.version;
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return { status: 400, body: { errorCode: 'invalid_version' } };
    offered().version = version;
    return { body: { success: true, version } };
  });
}
