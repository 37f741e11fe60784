// A stand-in for the phone's share sheet: it records what was handed to it and answers as the
// test says.
import { Share } from 'react-native';

export type ShareDouble = {
  /** What each opening of the sheet was given, oldest first. */
  readonly shared: { message?: string; url?: string }[];
  restore(): void;
};

export function installShareDouble({ answer = 'shared' }: { answer?: 'shared' | 'dismissed' | 'fails' } = {}): ShareDouble {
  const shared: { message?: string; url?: string }[] = [];
  const spy = jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push({ ...(content as { message?: string; url?: string }) });
    if (answer === 'fails') throw new Error('share sheet failed');
    return answer === 'dismissed' ? { action: Share.dismissedAction } : { action: Share.sharedAction };
  });
  return { shared, restore: () => spy.mockRestore() };
}
