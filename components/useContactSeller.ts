// Reaching a listing's seller, for the vehicle and the part page alike: the call action, the
// contact sheet with e-mail, chat and SMS, and the contact form that the mailer delivers. What
// differs between the two pages comes in with the options.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContactMailRequest, ListingContact, UserRecord } from '../core/records';
import { showActionSheet } from '../platform/actionSheet';
import { showAlert } from '../platform/alerts';
import { callAddress, smsAddress } from '../platform/linkAddresses';
import { openAddress } from '../platform/links';
import {
  CALL_SHEET,
  CALL_UNAVAILABLE,
  CHAT_DISABLED_TITLE,
  checkContactForm,
  CONTACT_SHEET,
  contactMailRequest,
  contactSheetOptions,
  hasAlert,
  isChatDisabled,
  SUCCESS_SHEET_DELAY_MS,
  type ContactFormAlerts,
  type ContactFormData,
} from './contactSeller';

export type ContactField = 'fullName' | 'email' | 'phone' | 'message';

/**
 * How a send ended: the mail went out and the page is done ("sent"); nothing went out ("failed",
 * the form says so); the mail went out but the page's own step after it failed ("unfinished",
 * the form stays as it is, so that nothing asks the user to send the mail twice).
 */
export type SendOutcome = 'sent' | 'failed' | 'unfinished';

export type ContactSellerOptions = {
  /** The form as it opens first: the listing's id and the greeting. */
  initialForm: () => ContactFormData;
  /** The full listing's contact and seller; undefined until it has arrived (number and address then count as hidden). */
  contact: ListingContact | undefined;
  seller: Pick<UserRecord, 'businessType' | 'options'> | undefined;
  /** The text of an SMS. */
  greeting: string;
  /** "Email": the page's own way first (a mail app); false when the page leaves it to the form. */
  openMailApp?: () => Promise<boolean>;
  /** "Chat" when the seller has not switched it off. */
  openChat: () => void;
  /** The text of the alert when a business seller has switched chat off. */
  chatDisabledMessage: string;
  send: (request: ContactMailRequest) => Promise<SendOutcome>;
};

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
  clearSendFailed: () => void;
};

const NO_ALERTS: ContactFormAlerts = {
  contactFormDatafullNameAlert: false,
  contactFormDatamailAlert: false,
  contactFormDatamessageAlert: false,
};

export function useContactSeller(options: ContactSellerOptions): ContactSeller {
  const { contact, seller, greeting, openMailApp, openChat, chatDisabledMessage, send } = options;
  const [contactFormVisible, setContactFormVisible] = useState(false);
  const [contactFormData, setContactFormData] = useState(options.initialForm);
  const [alerts, setAlerts] = useState(NO_ALERTS);
  const [sendingEmail, setSendingEmail] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const [contactFormSuccesVisible, setContactFormSuccesVisible] = useState(false);

  const alive = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      alive.current = false;
      if (successTimer.current) clearTimeout(successTimer.current);
    },
    [],
  );

  const phone = contact?.phone;

  const _call = useCallback(async () => {
    if (!contact?.phoneVisible) {
      showAlert('', CALL_UNAVAILABLE, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    const number = String(phone ?? '');
    const choice = await showActionSheet({ ...CALL_SHEET, options: ['Abbrechen', number], cancelButtonIndex: 0 });
    if (choice === 1) await openAddress(callAddress(number));
  }, [contact?.phoneVisible, phone]);

  const _chat = useCallback(async () => {
    const sheet = contactSheetOptions(contact);
    const choice = await showActionSheet({ ...CONTACT_SHEET, options: sheet, cancelButtonIndex: 0 });
    const chosen = choice === undefined ? undefined : sheet[choice];
    if (chosen === 'Email') {
      if (!(await openMailApp?.())) setContactFormVisible(true);
    } else if (chosen === 'Chat') {
      if (isChatDisabled(seller)) {
        showAlert(CHAT_DISABLED_TITLE, chatDisabledMessage, [{ text: 'OK', style: 'cancel' }], { cancelable: false });
      } else {
        openChat();
      }
    } else if (chosen === 'SMS') {
      await openAddress(smsAddress(phone, greeting));
    }
  }, [contact, seller, phone, greeting, openMailApp, openChat, chatDisabledMessage]);

  const _onChangeEmailContact = useCallback((text: string, name: ContactField) => {
    setContactFormData((data) => ({ ...data, [name]: text }));
  }, []);

  const sending = useRef(false);
  const _sendEmail = useCallback(async () => {
    if (sending.current) return;
    const checked = checkContactForm(contactFormData);
    setAlerts(checked);
    if (hasAlert(checked)) return;
    sending.current = true;
    setSendingEmail(true);
    setSendFailed(false);
    try {
      const outcome = await send(contactMailRequest(contactFormData));
      if (!alive.current) return;
      if (outcome === 'failed') {
        // Nothing went out: the values stay, and the user is told to try again later.
        setSendFailed(true);
        return;
      }
      if (outcome === 'unfinished') return;
      setSendingEmail(false);
      setContactFormVisible(false);
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        setContactFormSuccesVisible(true);
      }, SUCCESS_SHEET_DELAY_MS);
    } finally {
      sending.current = false;
      if (alive.current) setSendingEmail(false);
    }
  }, [contactFormData, send]);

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
    closeForm: () => setContactFormVisible(false),
    closeSuccess: () => setContactFormSuccesVisible(false),
    clearSendFailed: () => setSendFailed(false),
  };
}
