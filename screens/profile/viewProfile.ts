// The rules of a business's public page: which address it shows, which links, its rating and the
// active listings of its "Anzeige" tab.
import type { SocialLinks, UserAddress, UserRecord, VehicleListItem } from '../../core/records';

export type LocationInfo = { latitude: number | null; longitude: number | null };

export const NO_LOCATION: LocationInfo = { latitude: null, longitude: null };

/** A coordinate as the backend sends it (a number, or a number as text). */
function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The business's address: the first entry that is not the billing address. Its line and its
 * point for the map; null when no entry qualifies (the page keeps what it showed).
 */
export function companyAddressOf(addresses: readonly UserAddress[]): { companyAddress: string; locationInfo: LocationInfo } | null {
  const address = addresses.find((entry) => entry.billing === false);
  if (!address) return null;
  return {
    companyAddress: part(address.street) + ' ' + part(address.streetNumber) + ', ' + part(address.postalCode) + ' ' + part(address.city),
    locationInfo: { latitude: coordinate(address.latitude), longitude: coordinate(address.longitude) },
  };
}

/** The point the map and the maps apps show, when the address has one. */
export function mapPointOf(location: LocationInfo): { latitude: number; longitude: number } | null {
  return location.latitude !== null && location.longitude !== null ? { latitude: location.latitude, longitude: location.longitude } : null;
}

/** The networks, in the order their icons stand. */
export const SOCIAL_NETWORKS = ['facebook', 'instagram', 'twitter', 'linkedin', 'youtube', 'tiktok'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The links the page shows: every network with an address, in the icons' order. */
export function socialLinkEntries(socialLinks: SocialLinks | null | undefined): { network: SocialNetwork; address: string }[] {
  if (!socialLinks) return [];
  return SOCIAL_NETWORKS.flatMap((network) => {
    const address = socialLinks[network];
    return typeof address === 'string' ? [{ network, address }] : [];
  });
}

/** True when the business has no links at all. */
export function _allSocialLinksAreNull(socialLinks: SocialLinks | null | undefined): boolean {
  return socialLinkEntries(socialLinks).length === 0;
}

/**
 * The "Bewertungen" tab. The record holds the average score only, no number of reviews, so a
 * score above 0 shows the score and its stars without a count; 0 or none reads "0 Rezensionen"
 * with the score itself.
 */
export function reviewSummary(reviewScore: UserRecord['reviewScore']): { reviews: string | null; score: string; stars: boolean } {
  if (typeof reviewScore === 'number' && reviewScore > 0) return { reviews: null, score: String(reviewScore), stars: true };
  return { reviews: '0 Rezensionen', score: typeof reviewScore === 'number' ? String(reviewScore) : '', stars: false };
}

/** The active listings of a seller's answer, in answer order. */
export function activeVehicles(vehicles: readonly VehicleListItem[] | undefined): VehicleListItem[] {
  return (vehicles ?? []).filter((vehicle) => vehicle.status === 1);
}

/** A count as the "Anzeige" switch shows it: the number and a blank. */
export function countText(count: number): string {
  return count + ' ';
}
