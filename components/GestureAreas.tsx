// The parts of the kit that need the gesture system and the animation library behind it: the zoom
// area and the sortable area, loaded together when the first of them is drawn (see
// gestureAreasLoader). One module for both, so that what they share is fetched once, with them,
// rather than in a file of its own that the browser would load at start.
export { ZoomArea } from './ZoomArea';
export { SortableArea, SortableAreaHandle } from './SortableArea';
