// Opens a place in a maps app: the choice sheet between Google Maps and Apple Maps, and the direct
// way of Android (its geo address, which every maps app there takes). When Google Maps is missing,
// its store page opens instead. The browser goes Android's way.
import { Platform } from 'react-native';
import { showActionSheet } from './actionSheet';
import {
  appleMapsAddress,
  geoAddress,
  googleMapsAddress,
  googleMapsStorePage,
  linkPlatform,
  type MapPoint,
} from './linkAddresses';
import { openAddress, openAddressOr } from './links';

export type { MapPoint };

export const MAPS_SHEET_OPTIONS = ['Abbrechen', 'In Google Maps öffnen', 'In Apple Maps öffnen'] as const;

/** Google Maps at the point: its app on the iPhone, the geo address on Android; else the store page. */
export async function openGoogleMaps(point: MapPoint): Promise<void> {
  const os = linkPlatform(Platform.OS);
  const address = os === 'ios' ? googleMapsAddress(point) : geoAddress(point);
  await openAddressOr(address, googleMapsStorePage(os));
}

/** Apple Maps at the point, with the label at the pin; opened without asking first. */
export async function openAppleMaps(point: MapPoint, label: string): Promise<void> {
  await openAddress(appleMapsAddress(point, label));
}

/** The maps choice sheet; `label` is what Apple Maps shows at the pin (may be empty). */
export const ActionSheetMaps = {
  async show(point: MapPoint, label: string = ''): Promise<void> {
    const choice = await showActionSheet({ options: [...MAPS_SHEET_OPTIONS], cancelButtonIndex: 0 });
    if (choice === 1) await openGoogleMaps(point);
    else if (choice === 2) await openAppleMaps(point, label);
  },
};

/** A tap on a listing's map: the choice sheet on the iPhone, straight into a maps app on Android. */
export async function openUserLocation(point: MapPoint, label: string = ''): Promise<void> {
  if (linkPlatform(Platform.OS) === 'ios') await ActionSheetMaps.show(point, label);
  else await openGoogleMaps(point);
}
