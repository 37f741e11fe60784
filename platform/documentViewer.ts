import { Platform } from 'react-native';

/**
 * Whether the in-app web view can show a PDF document: iOS's can; Android's shows none, so there a
 * document goes to the phone's own viewer instead.
 */
export const showsDocumentsInApp = Platform.OS !== 'android';
