// In the browser the navigators handle touches themselves, and the gesture system (with the
// animation library it loads, about a quarter of the bundle) is needed only by the zoom viewers,
// which set it up when they open. The start goes without it.
import { View } from 'react-native';

export const GestureRoot = View;
