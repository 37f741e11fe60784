// In the browser the gesture areas, with the gesture system and the animation library behind
// them, arrive as a file of their own, asked for when the first zoom view or sortable list is drawn.
type GestureAreasModule = typeof import('./GestureAreas');

let loaded: GestureAreasModule | undefined;
let loading: Promise<GestureAreasModule> | undefined;

export function gestureAreasIfLoaded(): GestureAreasModule | undefined {
  return loaded;
}

export function loadGestureAreas(): Promise<GestureAreasModule> {
  loading ??= import('./GestureAreas').then((module) => (loaded = module));
  return loading;
}
