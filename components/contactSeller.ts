// The rules of contacting a listing's seller, the same for a vehicle and a part: the greeting, the
// sheets' options, the mail subject, the contact form's checks and the body it sends, and when
// chat is off. The texts that name the kind of listing come in both forms.
import { isValidEmail, removeNullKeys } from '../core/format';
import type { ContactMailRequest, ListingContact, UserRecord } from '../core/records';

/** Body of mail and SMS, and the form's first message: four lines, the third empty. */
function greeting(interest: string): string {
  return ['Guten Tag,', interest, '', 'Mit freundlichen Grüßen'].join('\n');
}

export const GREETING = greeting('Ich interessiere mich für Ihr Fahrzeug. Kontaktieren Sie mich bitte.');
export const PART_GREETING = greeting('Ich interessiere mich für dieses Fahrzeugteil. Kontaktieren Sie mich bitte.');

export const CALL_SHEET = { title: 'Rufen Sie den Verkäufer an', message: 'Achten Sie auf die Uhrzeit des Anrufs' };
export const CONTACT_SHEET = { title: 'Kontaktieren Sie den Verkäufer', message: 'Wählen Sie einen Kommunikationskanal' };
export const CALL_UNAVAILABLE = 'Anruf ist für dieses Fahrzeug nicht verfügbar.';
export const CHAT_DISABLED_TITLE = 'Chat deaktiviert';
export const CHAT_DISABLED_MESSAGE = 'Der Chat ist für dieses Fahrzeug deaktiviert. Bitte kontaktieren Sie den Verkäufer per E-Mail oder Telefon.';
export const PART_CHAT_DISABLED_MESSAGE = 'Der Chat ist für dieses Fahrzeugteil deaktiviert. Bitte kontaktieren Sie den Verkäufer per E-Mail oder Telefon.';
/** Parts have no chat of their own. */
export const CHAT_UNAVAILABLE_TITLE = 'Chat nicht verfügbar';
export const CHAT_UNAVAILABLE_MESSAGE = 'Die Chat-Option ist derzeit nicht verfügbar. Bitte versuchen Sie es später noch einmal.';
export const REQUIRED = 'Dieses Feld ist erforderlich!';
export const INVALID_EMAIL = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
export const SENT = 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.';
export const PART_SENT = 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugteils gesendet.';
export const SEND_FAILED = 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.';

/** The success sheet opens this long after the form has closed (ms). */
export const SUCCESS_SHEET_DELAY_MS = 1000;
const SUBJECT_LENGTH = 45;

/** The contact sheet's choices, fixed when it is drawn: SMS only when the seller shows a number. */
export function contactSheetOptions(contact: ListingContact | undefined): string[] {
  return ['Abbrechen', 'Email', 'Chat', ...(contact?.phoneVisible ? ['SMS'] : [])];
}

/** The mail's subject: the listing title's first 45 characters. */
export function mailSubject(title: string | undefined): string {
  return Array.from(title ?? '').slice(0, SUBJECT_LENGTH).join('');
}

/** Chat is off for a business seller who switched it off; never for a private one. */
export function isChatDisabled(seller: Pick<UserRecord, 'businessType' | 'options'> | Record<string, never> | null | undefined): boolean {
  return !!seller && 'businessType' in seller && seller.businessType === 'b2b' && !!seller.options?.chatDisabled;
}

/** The listing a mail is about: a vehicle or a part. */
export type ContactListing = { vehicleId: number | string } | { vehiclePartId: number | string };

export type ContactFormData = ContactListing & {
  fullName: string | null;
  email: string | null;
  phone: string | null;
  message: string | null;
};

/** The form as it opens first: nothing typed, the greeting as the message. */
export function initialContactForm(listing: ContactListing, message: string = GREETING): ContactFormData {
  return { ...listing, email: null, fullName: null, phone: null, message };
}

const blank = (text: string | null) => text === null || text.trim() === '';

export type ContactFormAlerts = {
  contactFormDatafullNameAlert: boolean;
  contactFormDatamailAlert: boolean;
  contactFormDatamessageAlert: boolean;
};

/** All three checks at once; the telephone number is not checked. */
export function checkContactForm(data: ContactFormData): ContactFormAlerts {
  return {
    contactFormDatafullNameAlert: blank(data.fullName),
    contactFormDatamailAlert: blank(data.email) || !isValidEmail(data.email),
    contactFormDatamessageAlert: blank(data.message),
  };
}

export const hasAlert = (alerts: ContactFormAlerts) => Object.values(alerts).some(Boolean);

/** What goes out: the values as typed, without the keys never filled (a phone never typed). */
export function contactMailRequest(data: ContactFormData): ContactMailRequest {
  return removeNullKeys({ ...data }) as ContactMailRequest;
}
