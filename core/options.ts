// Fixed vocabularies shared by several screens: wheel steps, sort orders, part conditions, the
// texts of the backend's error codes, body-type pictures and month abbreviations.
import { canOpenAppSettings, openAppSettings, showAlert, type AlertButton } from '../platform/alerts';

/** English month abbreviations, January first (the date formats use them). */
export const monthNames: readonly string[] = Object.freeze([
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
]);


export type PickerRow = { value: number | '∞'; label: string };
export type NamedOption = { name: string; value: string };

const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Values from `from` to `to` (both included) by `step`; runs of a table share their end points once. */
function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  if (step > 0) for (let v = from; v <= to; v += step) out.push(v);
  else for (let v = from; v >= to; v += step) out.push(v);
  return out;
}

function joinRuns(...runs: number[][]): number[] {
  const out: number[] = [];
  for (const run of runs) for (const v of run) if (out[out.length - 1] !== v) out.push(v);
  return out;
}

const rows = (values: number[], label: (v: number) => string): PickerRow[] =>
  Object.freeze(values.map((value) => Object.freeze({ value, label: label(value) }))) as PickerRow[];

const ZERO_ROW: PickerRow = Object.freeze({ value: 0, label: '0' });
const OPEN_ROW: PickerRow = Object.freeze({ value: '∞', label: '∞' });

export const pickerPrices: readonly PickerRow[] = rows(
  joinRuns(steps(500, 5000, 500), steps(5000, 20000, 1000), steps(20000, 50000, 2500), steps(50000, 100000, 5000), steps(100000, 500000, 25000)),
  grouped,
);
export const pickerPricesFrom: readonly PickerRow[] = Object.freeze([ZERO_ROW, ...pickerPrices]);
export const pickerPricesTo: readonly PickerRow[] = Object.freeze([OPEN_ROW, ...pickerPrices]);

export const pickerMileage: readonly PickerRow[] = rows(
  joinRuns([2500, 5000], steps(10000, 200000, 10000), steps(200000, 300000, 25000), steps(300000, 500000, 50000)),
  grouped,
);
export const pickerMileageFrom: readonly PickerRow[] = Object.freeze([ZERO_ROW, ...pickerMileage]);
export const pickerMileageTo: readonly PickerRow[] = Object.freeze([OPEN_ROW, ...pickerMileage]);

/** Newest year first; the newest year is fixed and does not follow the calendar. */
export const pickerFirstRegistration: readonly PickerRow[] = rows(
  joinRuns(steps(2024, 1990, -1), steps(1990, 1950, -5), steps(1950, 1900, -10)),
  String,
);
export const pickerFirstRegistrationAndroid: readonly PickerRow[] = Object.freeze([OPEN_ROW, ...pickerFirstRegistration]);

/** The sort orders of the search results; "dateCreatedDesc" is every search's default. */
export const sortList: readonly NamedOption[] = Object.freeze([
  { name: 'Aktualität', value: 'dateCreatedDesc' },
  { name: 'Preis aufsteigend', value: 'priceAsc' },
  { name: 'Preis absteigend', value: 'priceDesc' },
  { name: 'Kilometer aufsteigend', value: 'mileageAsc' },
  { name: 'Kilometer absteigend', value: 'mileageDesc' },
  { name: 'Erstzulassung aufsteigend', value: 'firstRegistrationAsc' },
  { name: 'Erstzulassung absteigend', value: 'firstRegistrationDesc' },
  { name: 'Nächstgelegene Fahrzeuge', value: 'nearest' },
  { name: 'Modell', value: 'modelNameAsc' },
]);

/** The condition of a vehicle part (`state`). */
export const vehiclePartStates: readonly NamedOption[] = Object.freeze([
  { name: 'Neu', value: 'new' },
  { name: 'Neuwertig', value: 'like_new' },
  { name: 'Gebraucht', value: 'used' },
  { name: 'Defekt', value: 'defect' },
]);

// No prototype: a code such as "constructor" or "toString" must find no text either.
const ERROR_TEXTS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    delete_vehicle_cant_delete_sold: 'Sie können dieses Fahrzeug nicht löschen, da es verkauft wurde.',
    save_user_current_password_not_correct: 'Aktuelles Passwort ist nicht korrekt.',
    save_user_passwords_does_not_match:
      'Passwörter stimmen nicht überein. Stellen Sie sicher, dass Sie beide Passwörter gleich eingeben.',
    user_does_not_exists: 'Benutzer mit dieser E-Mail nicht gefunden.',
    activate_package_no_credit:
      'Es tut uns leid, aber Ihr Guthaben kann dieses Paket nicht abdecken. Bitte laden Sie Ihr Guthaben auf und versuchen Sie es erneut.',
    buy_vehicle_already_bought: 'Sie haben dieses Fahrzeug bereits als gekauft markiert.',
  }),
);

/** The German texts of the backend's error codes; a code without a text has none. */
export function getErrorCodes(): Readonly<Record<string, string>> {
  return ERROR_TEXTS;
}

/** The German text of one backend error code, or undefined. */
export function errorText(code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(ERROR_TEXTS, code) ? ERROR_TEXTS[code] : undefined;
}

const BODY_TYPE_PICTURES: Readonly<Record<string, number>> = Object.freeze({
  'klein-und-compact': require('../res/assets/search/carType1.png'),
  'kombi-und-minivan': require('../res/assets/search/carType2.png'),
  coupe: require('../res/assets/search/carType3.png'),
  cabrio: require('../res/assets/search/carType4.png'),
  limousine: require('../res/assets/search/carType5.png'),
  kleinbus: require('../res/assets/search/carType6.png'),
  pickup: require('../res/assets/search/carType7.png'),
  'suv-offroad': require('../res/assets/search/carType8.png'),
});

/** The picture of a body type by its `key`; undefined for any other key. */
export function getKarroserieImage(key: unknown): number | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(BODY_TYPE_PICTURES, key)
    ? BODY_TYPE_PICTURES[key]
    : undefined;
}

/** The alert shown when the location permission is refused; the caller does not wait for it. */
export function showLocationErrorAlert(): void {
  const buttons: AlertButton[] = [{ text: 'Abbrechen', style: 'cancel' }];
  if (canOpenAppSettings) buttons.push({ text: 'Einstellungen', onPress: openAppSettings });
  showAlert('Standortberechtigungen deaktiviert', 'Bitte aktivieren Sie die Standortberechtigung in den Einstellungen', buttons);
}
