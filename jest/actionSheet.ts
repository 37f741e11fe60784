// A stand-in for the action-sheet host in tests: it records every sheet asked for and answers the
// open one with the option the test picks.
import { registerActionSheetPresenter, type ActionSheetRequest } from '../platform/actionSheet';

export type ActionSheetDouble = {
  /** Every sheet shown so far, oldest first. */
  readonly shown: ActionSheetRequest[];
  /** The sheet shown last, or undefined. */
  last(): ActionSheetRequest | undefined;
  /** Whether a sheet waits for an answer. */
  isOpen(): boolean;
  /** Answers the open sheet with the option of this text. */
  pick(option: string): void;
  /** Answers the open sheet as a tap beside it does: with its cancel index. */
  dismiss(): void;
  /** Takes the double away again (call it in afterEach). */
  restore(): void;
};

export function installActionSheetDouble(): ActionSheetDouble {
  const shown: ActionSheetRequest[] = [];
  let answer: ((index: number | undefined) => void) | null = null;
  const unregister = registerActionSheetPresenter(
    (request) =>
      new Promise((resolve) => {
        shown.push(request);
        answer = resolve;
      }),
  );
  const open = () => {
    const request = shown[shown.length - 1];
    if (!answer || !request) throw new Error('no action sheet is open');
    const resolve = answer;
    answer = null;
    return { request, resolve };
  };
  return {
    shown,
    last: () => shown[shown.length - 1],
    isOpen: () => answer !== null,
    pick(option) {
      const request = shown[shown.length - 1];
      const index = request?.options.indexOf(option) ?? -1;
      if (index < 0) throw new Error(`the open sheet has no option "${option}": ${JSON.stringify(request?.options)}`);
      open().resolve(index);
    },
    dismiss() {
      const { request, resolve } = open();
      resolve(request.cancelButtonIndex);
    },
    restore() {
      answer?.(undefined);
      answer = null;
      unregister();
    },
  };
}
