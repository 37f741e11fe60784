// The system share sheet for a listing's web page. Whether the user shared or dismissed is
// reported, but callers need not look: a failure is no error for them.
import { Share } from 'react-native';

/** "copied": no share sheet was there, the address went to the clipboard instead (browser only). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Shares a web address: the sheet's message and address are both the address. */
export async function shareAddress(address: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: address, url: address });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
