/*
 * Pins the fixed tables and lookups that screens share: wheel steps, sort orders, error texts,
 * pictures and month names. Two small helpers read the value column, so the wheel tests can check
 * size, ends, uniqueness and the step at chosen places without listing every row. The alert test
 * replaces react-native's `Alert` and `Linking` functions with spies, so it also covers the path
 * through the platform module without opening anything.
 */
import { Alert, Linking } from 'react-native';
import {
  getErrorCodes,
  getKarroserieImage,
  monthNames,
  pickerFirstRegistration,
  pickerFirstRegistrationAndroid,
  pickerMileage,
  pickerMileageFrom,
  pickerMileageTo,
  pickerPrices,
  pickerPricesFrom,
  pickerPricesTo,
  showLocationErrorAlert,
  sortList,
  vehiclePartStates,
} from './options';

const values = (rows: readonly { value: unknown }[]) => rows.map((r) => r.value);
/**
 * Pass only a value the table holds: for an unknown one `indexOf` gives -1, and -1 + 1 picks the
 * first row. After the last row the result is undefined.
 */
const after = (rows: readonly { value: unknown }[], value: number) => rows[values(rows).indexOf(value) + 1]?.value;

describe('wheel tables', () => {
  // Runs share their end points, which count once: the prices have 10 + 15 + 12 + 10 + 16 = 63
  // rows, and the From and To tables add one row in front.
  test.each([
    ['pickerPrices', pickerPrices, 63, 500, 500000],
    ['pickerPricesFrom', pickerPricesFrom, 64, 0, 500000],
    ['pickerPricesTo', pickerPricesTo, 64, '∞', 500000],
    ['pickerMileage', pickerMileage, 30, 2500, 500000],
    ['pickerMileageFrom', pickerMileageFrom, 31, 0, 500000],
    ['pickerMileageTo', pickerMileageTo, 31, '∞', 500000],
    ['pickerFirstRegistration', pickerFirstRegistration, 48, 2024, 1900],
    ['pickerFirstRegistrationAndroid', pickerFirstRegistrationAndroid, 49, '∞', 1900],
  ])('%s: %p rows from %p to %p', (_name, rows, count, first, last) => {
    expect(rows).toHaveLength(count);
    expect(rows[0].value).toBe(first);
    expect(rows[rows.length - 1].value).toBe(last);
    // `joinRuns` drops a value only when it equals the one just before it, so this shows that none
    // recurs further on.
    expect(new Set(values(rows)).size).toBe(count);
  });

  // Many pairs sit where the step changes: 4500 to 5000 is the last step of 500, and 5000 to 6000
  // the first of 1000.
  test.each([
    [pickerPrices, 4500, 5000],
    [pickerPrices, 5000, 6000],
    [pickerPrices, 20000, 22500],
    [pickerPrices, 50000, 55000],
    [pickerPrices, 100000, 125000],
    [pickerMileage, 5000, 10000],
    [pickerMileage, 200000, 225000],
    [pickerMileage, 300000, 350000],
    [pickerFirstRegistration, 1991, 1990],
    [pickerFirstRegistration, 1990, 1985],
    [pickerFirstRegistration, 1950, 1940],
  ])('after %#: %p comes %p', (rows, value, next) => {
    expect(after(rows, value)).toBe(next);
  });

  test('labels group thousands with points; years stand plain', () => {
    const label = (rows: typeof pickerPrices, v: number) => rows.find((r) => r.value === v)?.label;
    // Three digits get no point, since the pattern never matches at the very start of the number.
    expect(label(pickerPrices, 500)).toBe('500');
    expect(label(pickerPrices, 22500)).toBe('22.500');
    expect(label(pickerPrices, 500000)).toBe('500.000');
    expect(label(pickerMileage, 2500)).toBe('2.500');
    expect(pickerPricesTo[0]).toEqual({ value: '∞', label: '∞' });
    expect(pickerMileageFrom[0]).toEqual({ value: 0, label: '0' });
    // Years are labelled with `String`, so 1985 does not become "1.985".
    expect(label(pickerFirstRegistration, 1985)).toBe('1985');
  });
});

test('sort orders and part conditions in their order', () => {
  // The order matters as well as the content, because `toEqual` compares lists position by
  // position.
  expect(sortList.map((s) => s.value)).toEqual([
    'dateCreatedDesc', 'priceAsc', 'priceDesc', 'mileageAsc', 'mileageDesc',
    'firstRegistrationAsc', 'firstRegistrationDesc', 'nearest', 'modelNameAsc',
  ]);
  expect(sortList[7].name).toBe('Nächstgelegene Fahrzeuge');
  expect(vehiclePartStates).toEqual([
    { name: 'Neu', value: 'new' },
    { name: 'Neuwertig', value: 'like_new' },
    { name: 'Gebraucht', value: 'used' },
    { name: 'Defekt', value: 'defect' },
  ]);
});

test('error codes', () => {
  const codes = getErrorCodes();
  expect(codes.activate_package_no_credit).toMatch(/^Es tut uns leid, aber Ihr Guthaben/);
  expect(codes.user_does_not_exists).toBe('Benutzer mit dieser E-Mail nicht gefunden.');
  expect(codes.user_already_exists).toBeUndefined();
  // The table has no prototype, so names that plain objects inherit find nothing, even by direct
  // access.
  expect(codes.constructor).toBeUndefined();
  expect(codes.toString).toBeUndefined();
  expect(Object.keys(codes)).toHaveLength(6);
});

// Keys must match exactly, so "SUV" finds nothing although "suv-offroad" exists; undefined is
// turned away by the type check.
test.each([
  ['klein-und-compact', require('../res/assets/search/carType1.png')],
  ['suv-offroad', require('../res/assets/search/carType8.png')],
  ['SUV', undefined],
  ['toString', undefined],
  [undefined, undefined],
])('body type %p picture', (key, picture) => {
  expect(getKarroserieImage(key)).toBe(picture);
});

test('month abbreviations', () => {
  expect(monthNames).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
});

describe('showLocationErrorAlert', () => {
  test('shows the alert with "Abbrechen" and "Einstellungen"; the latter opens the app settings', () => {
    // The empty implementation keeps the real alert from being called while its arguments are
    // recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    showLocationErrorAlert();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Standortberechtigungen deaktiviert');
    expect(message).toBe('Bitte aktivieren Sie die Standortberechtigung in den Einstellungen');
    // The second button is added only if `canOpenAppSettings` holds, so this expects a platform
    // where it does.
    expect(buttons!.map((b) => b.text)).toEqual(['Abbrechen', 'Einstellungen']);
    expect(buttons![0].style).toBe('cancel');
    // `showLocationErrorAlert` passes no options, so `cancelable` has to come from `showAlert`.
    expect(options).toEqual({ cancelable: true });
    // Showing the alert must not open the settings by itself; only the press below does.
    expect(openSettings).not.toHaveBeenCalled();
    buttons![1].onPress!();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
