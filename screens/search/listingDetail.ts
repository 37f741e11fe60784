// The rules of the vehicle listing page that the part page does not share (those are in
// components/listingPage.ts): the key facts, the first picture and the web page to share.
import { shareVehicleView } from '../../core/endpoints';
import type { AttributeValueEntry, VehicleDetail, VehicleListItem } from '../../core/records';

type Shown = string | number | null | undefined;
const present = (value: Shown): value is string | number => value !== null && value !== undefined && value !== '';

/** "Automatik / Diesel" under the power; a missing one reads as empty, as on the listing cards. */
export function gearAndFuelText(item: Pick<VehicleListItem, 'gearType' | 'fuel'>): string {
  return (item.gearType ?? '') + ' / ' + (item.fuel ?? '');
}

export const FIRST_REGISTRATION_KEY = 'first_registration';

/** The first registration as the backend gives it; empty while loading, "N/A" when there is none. */
export function firstRegistrationText(loading: boolean, values: readonly AttributeValueEntry[] | undefined): string {
  if (loading) return '';
  const entry = (values ?? []).find((e) => e.attribute.key === FIRST_REGISTRATION_KEY);
  const value = entry?.attributeValue.value;
  return present(value) ? String(value) : 'N/A';
}

/** The 600-pixel picture of the list record's first picture entry, or null. */
export function firstPicture(item: Pick<VehicleListItem, 'imagesV2'>): string | null {
  return item.imagesV2?.[0]?.['600'] ?? null;
}

/** The listing's web page: the full listing's slug, or the list record's until that has arrived. */
export function listingWebPage(detail: Pick<VehicleDetail, 'slug'> | null, item: Pick<VehicleListItem, 'slug'>): string {
  return shareVehicleView + (detail?.slug ?? item.slug ?? '');
}
