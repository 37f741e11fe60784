// In the browser the zoom area, with the gesture system and the animation library behind it,
// arrives as a file of its own, asked for when the first pinch-zoom view is drawn.
type ZoomAreaModule = typeof import('./ZoomArea');

let loaded: ZoomAreaModule | undefined;
let loading: Promise<ZoomAreaModule> | undefined;

export function zoomAreaIfLoaded(): ZoomAreaModule | undefined {
  return loaded;
}

export function loadZoomArea(): Promise<ZoomAreaModule> {
  loading ??= import('./ZoomArea').then((module) => (loaded = module));
  return loading;
}
