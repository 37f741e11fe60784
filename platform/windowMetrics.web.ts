import type { Metrics } from 'react-native-safe-area-context';

// The browser has no measurement ready before the first view: without one, the safe-area provider
// draws nothing until it has measured the window after a first frame, which holds up the whole
// app by that frame. The page does not reach under a notch (its viewport does not cover one), so
// its insets are nothing; the provider still measures and corrects them.
export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
