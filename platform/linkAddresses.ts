// The addresses the app hands to the phone to call, text or mail a seller and to open a maps app.
// Every value comes from a listing or a seller, so each is escaped: no value can add a parameter
// to an address or turn it into another one.
import { Platform } from 'react-native';
import { settings } from '../core/settings';

/** The address forms differ between the phones; the browser takes Android's. */
export type LinkPlatform = 'ios' | 'android';

export function linkPlatform(os: string = Platform.OS): LinkPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

const OPENABLE = /^(https?:|tel:|sms:|mailto:|geo:|maps:|comgooglemaps:)/i;

/** Whether the address is of a kind the app opens at all (never "javascript:", "file:" or "data:"). */
export function isOpenableAddress(address: string): boolean {
  return OPENABLE.test(address);
}

/**
 * A web page someone else gave (a business's links to its social networks) as the address to open:
 * only an http or https address, trimmed; null for anything else a link could carry.
 */
export function webPageAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(trimmed) ? trimmed : null;
}

/** The dialable part of a telephone number: digits, "+" and the separators "-", ".", "(" and ")". */
export function dialableNumber(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+\-.()]/g, '');
}

export function callAddress(phone: unknown): string {
  return 'tel:' + dialableNumber(phone);
}

/** The messaging app with the number and a prepared text (iPhone: "sms:&addresses=…&body=…"). */
export function smsAddress(phone: unknown, body: string, os: string = Platform.OS): string {
  const number = dialableNumber(phone);
  const text = encodeURIComponent(body);
  return linkPlatform(os) === 'ios' ? 'sms:&addresses=' + number + '&body=' + text : 'sms:' + number + '?body=' + text;
}

/** The mail app with recipient, subject and text; "@" stays readable in the recipient. */
export function mailAddress(to: unknown, subject: string, body: string): string {
  const recipient = encodeURIComponent(String(to ?? '')).replace(/%40/g, '@');
  return 'mailto:' + recipient + '?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body);
}

/** A place for the maps apps: latitude and longitude as the address holds them (texts or numbers). */
export type MapPoint = { latitude: unknown; longitude: unknown };

/** "latitude,longitude" as given, each side escaped on its own so the comma stays the separator. */
export function pointText(point: MapPoint): string {
  return encodeURIComponent(String(point.latitude)) + ',' + encodeURIComponent(String(point.longitude));
}

/** Android's address of a place, which any maps app installed can open. */
export function geoAddress(point: MapPoint): string {
  const p = pointText(point);
  return 'geo:' + p + '?q=' + p;
}

/** The Google Maps app on the iPhone. */
export function googleMapsAddress(point: MapPoint): string {
  const p = pointText(point);
  return 'comgooglemaps://?q=' + p + '&center=' + p;
}

/** Apple Maps, with the label shown at the pin. */
export function appleMapsAddress(point: MapPoint, label: string): string {
  const p = pointText(point);
  return 'maps://' + p + '?q=' + p + '&label=' + encodeURIComponent(label);
}

/** The Google Maps app's page in the store of the phone (a setting). */
export function googleMapsStorePage(os: string = Platform.OS): string {
  return linkPlatform(os) === 'ios' ? settings.googleMapsAppStoreUrl : settings.googleMapsPlayStoreUrl;
}
