/*
 * Runs the choice sheet and the map tap against doubles for the action sheet and for linking, and
 * checks which address ends up opened. A test starts with `on`, which sets the platform, installs
 * both doubles and fixes the answer to whether an address can be opened. `afterEach` depends on
 * that call, since it restores the doubles held in the two shared variables.
 */
import { Platform } from 'react-native';
import { ActionSheetMaps, openUserLocation } from './mapsApps';
import { installActionSheetDouble, type ActionSheetDouble } from '../jest/actionSheet';
import { installLinkingDouble, type LinkingDouble } from '../jest/linking';

const point = { latitude: '48.3069', longitude: '14.2858' };
const P = '48.3069,14.2858';
const appStore = 'https://apps.apple.com/at/app/google-maps/id585027354';
const playStore = 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps&hl=de';

let sheets: ActionSheetDouble;
let linking: LinkingDouble;

function on(os: 'ios' | 'android' | 'web', canOpen: boolean) {
  // `restoreAllMocks` in `afterEach` puts the real platform back.
  jest.replaceProperty(Platform, 'OS', os);
  sheets = installActionSheetDouble();
  linking = installLinkingDouble({ canOpen: () => canOpen });
}

afterEach(() => {
  sheets.restore();
  linking.restore();
  jest.restoreAllMocks();
});

/** Shows the sheet, answers it and waits until the chosen app was opened. */
async function choose(option: string, label?: string) {
  // Not awaited yet: the promise settles only after the sheet is answered, so awaiting it here
  // would hang.
  const shown = ActionSheetMaps.show(point, label);
  sheets.pick(option);
  await shown;
}

describe('the maps choice sheet', () => {
  test('offers the two apps after "Abbrechen"', async () => {
    on('android', true);
    const shown = ActionSheetMaps.show(point);
    expect(sheets.last()).toEqual({ options: ['Abbrechen', 'In Google Maps öffnen', 'In Apple Maps öffnen'], cancelButtonIndex: 0 });
    sheets.pick('Abbrechen');
    await shown;
    expect(linking.opened).toEqual([]);
  });

  test.each([
    ['ios', true, `comgooglemaps://?q=${P}&center=${P}`],
    ['ios', false, appStore],
    ['android', true, `geo:${P}?q=${P}`],
    ['android', false, playStore],
    ['web', true, `geo:${P}?q=${P}`],
  ] as const)('Google Maps on %s, app there: %s', async (os, canOpen, opened) => {
    on(os, canOpen);
    await choose('In Google Maps öffnen');
    expect(linking.opened).toEqual([opened]);
  });

  test.each([
    ['', `maps://${P}?q=${P}&label=`],
    ['GMBH', `maps://${P}?q=${P}&label=GMBH`],
  ])('Apple Maps with the label "%s" opens without asking', async (label, opened) => {
    on('android', false);
    await choose('In Apple Maps öffnen', label);
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([opened]);
  });
});

describe("a tap on the listing's map", () => {
  test('on the iPhone it shows the choice sheet', async () => {
    on('ios', true);
    const tapped = openUserLocation(point);
    expect(sheets.isOpen()).toBe(true);
    // Closing the sheet without a choice must still let the tap's promise settle, with nothing
    // opened.
    sheets.dismiss();
    await tapped;
    expect(linking.opened).toEqual([]);
  });

  test.each([
    [true, `geo:${P}?q=${P}`],
    [false, playStore],
  ])('on Android it goes straight to a maps app (app there: %s)', async (canOpen, opened) => {
    on('android', canOpen);
    await openUserLocation(point);
    expect(sheets.shown).toEqual([]);
    expect(linking.opened).toEqual([opened]);
  });
});
