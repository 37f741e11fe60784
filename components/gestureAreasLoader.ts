// On a phone the gesture areas are part of the app's code from the start (the gesture system is
// loaded before the first view anyway): they are there at once.
type GestureAreasModule = typeof import('./GestureAreas');

export function gestureAreasIfLoaded(): GestureAreasModule {
  return require('./GestureAreas');
}

export function loadGestureAreas(): Promise<GestureAreasModule> {
  return Promise.resolve(gestureAreasIfLoaded());
}
