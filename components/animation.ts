import { Platform } from 'react-native';

// The browser build has no native animation module; react-native-web warns and falls back anyway.
export const NATIVE_DRIVER = Platform.OS !== 'web';
