import { createElement } from 'react';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps, StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

// Read once when the shell is built; later rotations keep the wizard title box as it was.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const WIZARD_TITLE_WIDTH = WINDOW_WIDTH - 100;

const noControl = () => null;

/**
 * In a browser the stack took a covered card out of the page (display: none): its lists measured
 * zero, lost their scroll offset and, as if their end had come into view, asked for every
 * remaining page. A covered card stays laid out instead, as it stays below the top card on a
 * phone, and is only hidden: from sight, pointer, keyboard and screen readers alike.
 */
const coveredCard = { visibility: 'hidden' } as unknown as ViewStyle; // a browser style
const keepCoveredCardsLaidOut: StackNavigationOptions = {
  detachPreviousScreen: false,
  cardStyleInterpolator: ({ next }) => (next ? { containerStyle: coveredCard } : {}),
};

/**
 * Options every stack navigator starts from. In a browser a stack that fills the page lets its top
 * card grow with the content, for the page itself to scroll; the page never scrolls here, so lists
 * and forms would neither scroll nor recycle their rows. Each card keeps to the window instead and
 * its screen scrolls inside itself, as on a phone.
 */
export const stackScreenOptions: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyle: { flex: 1, overflow: 'hidden' }, ...keepCoveredCardsLaidOut } : {};

type Extra = {
  title?: string;
  /** The back label; null removes the back control altogether. */
  back?: string | null;
  swipe?: boolean;
  titleSize?: number;
};

/** The back control's own margins beside its arrow and label, plus the title's side margin. */
const BACK_CLEARANCE = 30;
/** The label that stands in where the route's own back label would reach the title. */
const SHORT_BACK_LABEL = 'Zurück';
/** What a screen reader calls the back control: where it leads, in German like every other text. */
export function backControlName(label: string | undefined): string {
  const target = label?.trim();
  return target && target !== SHORT_BACK_LABEL ? `${SHORT_BACK_LABEL} zu ${target}` : SHORT_BACK_LABEL;
}

/** A label is never wider than the window, but need not fit into the label shown at the time. */
const backLabelMeasure = { maxWidth: WINDOW_WIDTH };

/**
 * The stack's back control, keeping its label clear of the centred title. The control shows its
 * label only where the label fits into the half of the bar beside the title, but that check leaves
 * out the control's margins and the title's own, so a long label ran straight into the title.
 * Counting the title as wider by both on each side lets the label give way in time: first to the
 * short label, then to the arrow alone. The title stays centred either way.
 */
function BackClearOfTitle(props: StackHeaderLeftProps) {
  // A screen opened as the first of its stack has nothing to go back to.
  if (!props.canGoBack) return null;
  const { titleLayout } = props;
  const widened = titleLayout ? { ...titleLayout, width: titleLayout.width + 2 * BACK_CLEARANCE } : titleLayout;
  // The labels are measured as one-line texts, which a browser keeps within the label shown at
  // the time; the full label then measured as short as the short one and came back.
  return createElement(HeaderBackButton, {
    ...props,
    accessibilityLabel: props.accessibilityLabel ?? backControlName(props.label),
    titleLayout: widened,
    labelStyle: [props.labelStyle, backLabelMeasure],
  });
}


function backOptions(back: string | null | undefined): StackNavigationOptions {
  if (back === null) return { headerLeft: noControl };
  const clear: StackNavigationOptions = { headerBackTruncatedTitle: SHORT_BACK_LABEL, headerLeft: BackClearOfTitle };
  // Without a label of its own the platform decides whether the control shows the previous title.
  if (back === undefined) return clear;
  return {
    ...clear,
    headerBackTitle: back,
    headerBackButtonDisplayMode: 'default',
  };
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

/** The sign-in gradient, laid the same way as the top areas of the sign-in screens below it. */
function signInGradient() {
  return createElement(LinearGradient, {
    colors: [...Colors.loginHeaderGradient],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
    style: StyleSheet.absoluteFill,
  });
}

/**
 * A over the sign-in screens' gradient top area. The bar still lies over the screen, so at rest
 * it looks as it did; but these screens scroll, and on a transparent bar the fields and texts
 * scrolled up ran under the title and the close control. Painted in the top area's own gradient,
 * the bar hides what passes beneath it.
 */
export function signInHeader(extra: Extra = {}): StackNavigationOptions {
  return { ...overlayHeader(extra), headerBackground: signInGradient };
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
    headerBackAccessibilityLabel: SHORT_BACK_LABEL,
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
    // The title (the other member's picture and name) starts beside the back arrow, centred in the bar's height.
    headerTitleContainerStyle: { position: 'absolute', left: 65, right: 20, top: 0, bottom: 0, justifyContent: 'center' },
    headerTintColor: Colors.primary,
    headerBackTitle: ' ',
    headerBackButtonDisplayMode: 'default',
    headerBackAccessibilityLabel: SHORT_BACK_LABEL,
  };
}

/**
 * The card slide of iOS, used on Android as well for the parts catalogue. A browser shows cards
 * without a transition, and its stack keeps the way it hides covered cards.
 */
export const slideFromRight: StackNavigationOptions = Platform.OS === 'web' ? {} : { ...TransitionPresets.SlideFromRightIOS };

/** The sign-in modal slides up from the bottom; in a browser it shows without a transition, as every card. */
export const slideFromBottom: StackNavigationOptions = Platform.OS === 'web' ? {} : { ...TransitionPresets.ModalSlideFromBottomIOS };
