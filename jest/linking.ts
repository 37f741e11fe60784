// A stand-in for the phone's opening of addresses: it records what was asked and opened, and
// answers "can this be opened?" as the test says.
import { Linking } from 'react-native';

export type LinkingDouble = {
  /** Addresses handed to the phone to open, oldest first. */
  readonly opened: string[];
  /** Addresses the phone was asked whether it can open them. */
  readonly asked: string[];
  restore(): void;
};

export type LinkingDoubleOptions = {
  /** The phone's answer to "can this be opened?" (default: yes). */
  canOpen?: (address: string) => boolean;
  /** Addresses the phone refuses to open (the opening fails). */
  refuses?: (address: string) => boolean;
};

export function installLinkingDouble({ canOpen = () => true, refuses = () => false }: LinkingDoubleOptions = {}): LinkingDouble {
  const opened: string[] = [];
  const asked: string[] = [];
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => {
    if (refuses(address)) throw new Error('Unable to open URL: ' + address);
    opened.push(address);
  });
  const can = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (address: string) => {
    asked.push(address);
    return canOpen(address);
  });
  return {
    opened,
    asked,
    restore() {
      open.mockRestore();
      can.mockRestore();
    },
  };
}
