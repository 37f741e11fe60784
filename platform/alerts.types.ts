export type AlertButton = { text: string; style?: 'cancel' | 'default' | 'destructive'; onPress?: () => void };

export type AlertOptions = {
  /** false: only a button closes the alert, not a tap beside it (nor Android's back). Default true. */
  cancelable?: boolean;
};
