// In the browser the page's share sheet (navigator.share) where the browser has one; elsewhere,
// or when the browser refuses it, the address is copied to the clipboard so the user can paste it.
import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export async function shareAddress(address: string): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { url: address };
  if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to the clipboard.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    return (await Clipboard.setStringAsync(address)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
