// Reaching a listing's seller: the call action, the contact sheet with e-mail, chat and SMS, and
// the contact form that the mailer delivers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { countVehicleEmailContact, sendEmailForVehicle } from '../../core/listings';
import type { VehicleDetail, VehicleListItem } from '../../core/records';
import { showActionSheet } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alerts';
import { callAddress, mailAddress, smsAddress } from '../../platform/linkAddresses';
import { openAddress } from '../../platform/links';
import {
  CALL_SHEET,
  CALL_UNAVAILABLE,
  CHAT_DISABLED_MESSAGE,
  CHAT_DISABLED_TITLE,
  checkContactForm,
  CONTACT_SHEET,
  contactMailRequest,
  contactSheetOptions,
  GREETING,
  hasAlert,
  initialContactForm,
  isChatDisabled,
  mailSubject,
  SUCCESS_SHEET_DELAY_MS,
  type ContactFormAlerts,
  type ContactFormData,
} from './contactSeller';

export type ContactField = 'fullName' | 'email' | 'phone' | 'message';

/**
 * What the hook hands to the page: the three alert flags lie flat beside the form state because
 * the result spreads `alerts`, so a form field reads its own flag directly.
 */
export type ContactSeller = ContactFormAlerts & {
  contactFormVisible: boolean;
  contactFormData: ContactFormData;
  sendingEmail: boolean;
  /** The last send failed: the form says so. */
  sendFailed: boolean;
  contactFormSuccesVisible: boolean;
  _call: () => Promise<void>;
  _chat: () => Promise<void>;
  _onChangeEmailContact: (text: string, name: ContactField) => void;
  _sendEmail: () => Promise<void>;
  closeForm: () => void;
  closeSuccess: () => void;
};

/**
 * The flags before the first send attempt. After that, `_sendEmail` replaces the whole set with
 * the result of its check, so flags of an earlier attempt never mix with new ones.
 */
const NO_ALERTS: ContactFormAlerts = {
  contactFormDatafullNameAlert: false,
  contactFormDatamailAlert: false,
  contactFormDatamessageAlert: false,
};

/** `itemMain` is null until the full listing has arrived: until then number and address count as hidden. */
export function useContactSeller(item: VehicleListItem, itemMain: VehicleDetail | null, openChat: () => void): ContactSeller {
  const [contactFormVisible, setContactFormVisible] = useState(false);
  // The initializer runs on the first render only, so the form stays tied to the id `item` had
  // then. A later render with another item neither resets the typed values nor changes the
  // `vehicleId` the contact is counted for.
  const [contactFormData, setContactFormData] = useState(() => initialContactForm(item.id));
  const [alerts, setAlerts] = useState(NO_ALERTS);
  const [sendingEmail, setSendingEmail] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const [contactFormSuccesVisible, setContactFormSuccesVisible] = useState(false);

  // Turns false on unmount. `_sendEmail` checks it after its awaits, since a request can outlive
  // the page and must then neither touch state nor start the timer that the cleanup has already
  // passed.
  const alive = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      alive.current = false;
      if (successTimer.current) clearTimeout(successTimer.current);
    },
    [],
  );

  const contact = itemMain?.contact;
  const phone = contact?.phone;

  const _call = useCallback(async () => {
    // A listing that hasn't arrived has no `contact`, so it takes the same path as a hidden
    // number: the notice, and no call sheet.
    if (!contact?.phoneVisible) {
      showAlert('', CALL_UNAVAILABLE, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    const number = String(phone ?? '');
    // The cancel entry holds index 0 and the number index 1, which is why only a choice of 1
    // dials. Changing the order of `options` means changing both `cancelButtonIndex` and that
    // comparison.
    const choice = await showActionSheet({ ...CALL_SHEET, options: ['Abbrechen', number], cancelButtonIndex: 0 });
    if (choice === 1) await openAddress(callAddress(number));
  }, [contact?.phoneVisible, phone]);

  const _chat = useCallback(async () => {
    const options = contactSheetOptions(contact);
    const choice = await showActionSheet({ ...CONTACT_SHEET, options, cancelButtonIndex: 0 });
    // The options depend on the contact, so an index alone doesn't name an action; it is turned
    // back into its label and the branches compare labels. A dismissed sheet (undefined) or the
    // cancel entry matches no branch and nothing happens.
    const chosen = choice === undefined ? undefined : options[choice];
    if (chosen === 'Email') {
      // A visible address opens the mail app with subject and greeting filled in. A hidden one
      // leads to the in-app form, so the user can still write without seeing the address.
      if (contact?.emailVisible) await openAddress(mailAddress(contact.email, mailSubject(itemMain?.title), GREETING));
      else setContactFormVisible(true);
    } else if (chosen === 'Chat') {
      if (isChatDisabled(itemMain?.user)) {
        showAlert(CHAT_DISABLED_TITLE, CHAT_DISABLED_MESSAGE, [{ text: 'OK', style: 'cancel' }], { cancelable: false });
      } else {
        openChat();
      }
    } else if (chosen === 'SMS') {
      await openAddress(smsAddress(phone, GREETING));
    }
  }, [contact, itemMain, phone, openChat]);

  const _onChangeEmailContact = useCallback((text: string, name: ContactField) => {
    // Updates from the latest data rather than from a captured copy, so edits to two fields before
    // a render both survive and the callback can keep an empty dependency list.
    setContactFormData((data) => ({ ...data, [name]: text }));
  }, []);

  // A ref, because `sendingEmail` changes only with the next render: a second tap before it would
  // still read false and send the mail twice.
  const sending = useRef(false);
  const _sendEmail = useCallback(async () => {
    if (sending.current) return;
    const checked = checkContactForm(contactFormData);
    // Set even when the check finds nothing, which clears the marks of an earlier attempt before
    // the request starts.
    setAlerts(checked);
    if (hasAlert(checked)) return;
    sending.current = true;
    setSendingEmail(true);
    setSendFailed(false);
    try {
      const mailed = await sendEmailForVehicle(contactMailRequest(contactFormData));
      if (!alive.current) return;
      if (!mailed?.success) {
        // Nothing went out: the values stay, and the user is told to try again later.
        setSendFailed(true);
        return;
      }
      // The mail went out; only a counted contact closes the form (a failed count keeps it open
      // with its values, and nothing asks the user to send it twice).
      if (!(await countVehicleEmailContact(contactFormData.vehicleId)) || !alive.current) return;
      // Cleared here, ahead of the `finally`, so the form closes without its busy state. The
      // success sheet follows only after the delay, and its timer is kept in the ref so that
      // leaving the page in between cancels it.
      setSendingEmail(false);
      setContactFormVisible(false);
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        setContactFormSuccesVisible(true);
      }, SUCCESS_SHEET_DELAY_MS);
    } finally {
      // Runs on each way out of the `try`, the early returns and a thrown error included;
      // otherwise one failed send would block later ones.
      sending.current = false;
      if (alive.current) setSendingEmail(false);
    }
  }, [contactFormData]);

  return {
    ...alerts,
    contactFormVisible,
    contactFormData,
    sendingEmail,
    sendFailed,
    contactFormSuccesVisible,
    _call,
    _chat,
    _onChangeEmailContact,
    _sendEmail,
    // Only hides the form: typed values and alert flags stay in state and are there again when it
    // reopens.
    closeForm: () => setContactFormVisible(false),
    closeSuccess: () => setContactFormSuccesVisible(false),
  };
}
