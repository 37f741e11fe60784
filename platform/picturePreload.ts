import type { ImageSourcePropType } from 'react-native';

// The app's own pictures ship inside a phone build and are read from the device as they are drawn:
// there is nothing to ask for ahead.
export function preloadPictures(_sources: ImageSourcePropType[]): void {}
