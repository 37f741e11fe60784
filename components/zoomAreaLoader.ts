// On a phone the zoom area is part of the app's code from the start (the gesture system is loaded
// before the first view anyway): it is there at once.
type ZoomAreaModule = typeof import('./ZoomArea');

export function zoomAreaIfLoaded(): ZoomAreaModule {
  return require('./ZoomArea');
}

export function loadZoomArea(): Promise<ZoomAreaModule> {
  return Promise.resolve(zoomAreaIfLoaded());
}
