// The app's action sheets: the system sheet on iOS, the kit's own drawn sheet on Android and in the
// browser, both in the light style tinted dark blue. `ActionSheetHost` is mounted once around the
// app; any code can then ask for a choice with `showActionSheet`.
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export type ActionSheetRequest = {
  title?: string;
  message?: string;
  /** The choices from top to bottom. */
  options: string[];
  /** The choice that only closes the sheet; a tap beside the sheet and the back button pick it. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/** Shows a sheet and resolves the index of the chosen option. */
export type ActionSheetPresenter = (request: ActionSheetRequest) => Promise<number | undefined>;

const presenters: ActionSheetPresenter[] = [];
let open = false;

/**
 * Makes `presenter` the one that draws sheets, until the returned function is called. The last
 * one registered draws (a test's double stands in front of the app's host).
 */
export function registerActionSheetPresenter(presenter: ActionSheetPresenter): () => void {
  presenters.push(presenter);
  return () => {
    const index = presenters.lastIndexOf(presenter);
    if (index >= 0) presenters.splice(index, 1);
  };
}

/**
 * Asks the user to choose; resolves the chosen option's index (the cancel index when the sheet was
 * dismissed). Without a host, or while another sheet is open, nothing is shown and it resolves
 * undefined, so a second tap can't stack sheets.
 */
export async function showActionSheet(request: ActionSheetRequest): Promise<number | undefined> {
  const presenter = presenters[presenters.length - 1];
  if (!presenter || open) return undefined;
  open = true;
  try {
    return await presenter({ ...request, options: [...request.options] });
  } finally {
    open = false;
  }
}

/** Mounted once around the app, under the safe-area provider. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  const insets = useSafeAreaInsets();
  const bottomInset = useRef(insets.bottom);
  useEffect(() => {
    bottomInset.current = insets.bottom;
  }, [insets.bottom]);

  useEffect(() => {
    // A sheet still open when the host goes away is answered as dismissed, so none waits for good.
    let pending: ((index: number | undefined) => void) | null = null;
    const unregister = registerActionSheetPresenter(
      (request) =>
        new Promise((resolve) => {
          if (!sheet.current) {
            resolve(undefined);
            return;
          }
          pending = resolve;
          sheet.current.showActionSheetWithOptions(
            {
              ...request,
              tintColor: Colors.darkBlue,
              userInterfaceStyle: 'light',
              useModal: true,
              showSeparators: true,
              containerStyle: StyleSheet.flatten([styles.sheet, { paddingBottom: bottomInset.current }]),
              titleTextStyle: styles.title,
              messageTextStyle: styles.message,
              textStyle: styles.option,
              separatorStyle: styles.separator,
              destructiveColor: Colors.alert,
            },
            (index) => {
              pending = null;
              resolve(index);
            },
          );
        }),
    );
    return () => {
      unregister();
      pending?.(undefined);
    };
  }, []);

  return (
    <ActionSheetProvider ref={sheet} useCustomActionSheet={Platform.OS !== 'ios'}>
      {children}
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  title: { alignSelf: 'stretch', textAlign: 'center', fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue, opacity: 0.6 },
  message: { alignSelf: 'stretch', textAlign: 'center', fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue, opacity: 0.6 },
  option: { flex: 1, textAlign: 'center', fontFamily: Fonts.regular, fontSize: 18 },
  separator: { backgroundColor: Colors.lightBlue },
});
