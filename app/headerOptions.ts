import { Dimensions } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

// Read once when the shell is built; later rotations keep the wizard title box as it was.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const WIZARD_TITLE_WIDTH = WINDOW_WIDTH - 100;

const noControl = () => null;

type Extra = {
  title?: string;
  /** The back label; null removes the back control altogether. */
  back?: string | null;
  swipe?: boolean;
  titleSize?: number;
};

function backOptions(back: string | null | undefined): StackNavigationOptions {
  if (back === null) return { headerLeft: noControl };
  if (back === undefined) return {};
  return { headerBackTitle: back, headerBackButtonDisplayMode: 'default' };
}

function common(extra: Extra): StackNavigationOptions {
  const options: StackNavigationOptions = { headerShown: true };
  if (extra.swipe !== undefined) options.gestureEnabled = extra.swipe;
  return options;
}

/** A: the header lies over the screen's own dark top area. */
export function overlayHeader(extra: Extra = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerTransparent: true,
    headerStyle: { backgroundColor: 'transparent' },
    headerShadowVisible: false,
    title: extra.title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { color: Colors.white, fontFamily: Fonts.semibold, fontSize: extra.titleSize ?? 17 },
    headerTintColor: Colors.yellow,
    headerBackTitleStyle: { fontFamily: Fonts.regular, fontSize: 17 },
    ...backOptions(extra.back),
  };
}

/** B: an opaque dark bar. */
export function darkHeader(extra: Extra & { flat?: boolean } = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerStyle: { backgroundColor: Colors.primary },
    headerShadowVisible: !extra.flat,
    title: extra.title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { color: Colors.white, fontFamily: Fonts.semibold, fontSize: extra.titleSize ?? 17 },
    headerTintColor: Colors.yellow,
    headerBackTitleStyle: { fontFamily: Fonts.regular, fontSize: 17 },
    ...backOptions(extra.back),
  };
}

/** C: nothing painted; the screen draws its own top controls. */
export function invisibleHeader(extra: Extra = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerTransparent: true,
    headerStyle: { backgroundColor: 'transparent' },
    headerShadowVisible: false,
    title: ' ',
    headerLeft: noControl,
    headerRight: noControl,
  };
}

/** D: the galleries fill a wide, left-aligned title area with their own content. */
export function galleryHeader(extra: Extra = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerStyle: { backgroundColor: Colors.white, height: 100 },
    title: '',
    headerTitleAlign: 'left',
    headerTitleContainerStyle: { position: 'absolute', left: 5, right: 5, marginHorizontal: 0 },
    headerLeft: noControl,
    headerRight: noControl,
  };
}

/** E: listing wizard and editor; only the arrow of the back control is seen. */
export function wizardHeader(extra: Extra = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerStyle: { backgroundColor: Colors.white },
    title: extra.title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { color: Colors.primary, fontFamily: Fonts.semibold, fontSize: 16 },
    headerTitleContainerStyle: { width: WIZARD_TITLE_WIDTH, maxWidth: WIZARD_TITLE_WIDTH },
    headerTintColor: Colors.primary,
    headerLeftContainerStyle: { width: 48, marginLeft: 5 },
    headerBackTitle: ' ',
    headerBackTitleStyle: { fontSize: 1 },
  };
}

/** F: the conversation puts the other user's picture and name in a left-aligned title. */
export function conversationHeader(extra: Extra = {}): StackNavigationOptions {
  return {
    ...common(extra),
    headerStyle: { backgroundColor: Colors.white },
    title: extra.title ?? '',
    headerTitleAlign: 'left',
    headerTitleStyle: { color: Colors.primary, fontFamily: Fonts.bold, fontSize: 16 },
    headerTitleContainerStyle: { position: 'absolute', left: 65 },
    headerTintColor: Colors.primary,
    headerBackTitle: ' ',
    headerBackButtonDisplayMode: 'default',
  };
}

/** The card slide of iOS, used on Android as well for the parts catalogue. */
export const slideFromRight: StackNavigationOptions = { ...TransitionPresets.SlideFromRightIOS };
