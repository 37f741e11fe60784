// The answer records of parts: the flat row of the part search and the backend's full record.
import type { StandInContext } from './server';
import { displayName, userRecord } from './records';
import { PART_CATEGORIES, PLACES } from './seed';
import { PART_ATTRIBUTES_BY_KEY, type SeedPart } from './seedParts';

/** The widths the media service makes of a part picture: small, medium, large and the full one. */
export const PART_PICTURE_WIDTHS = [150, 300, 600, 1200];

export function partPictureUrl(ctx: StandInContext, part: SeedPart, index: number, width: number): string {
  return `${ctx.serviceUrl('media')}/files/vehicle-part/${part.id}/${index}/${width}.svg`;
}

/** The address of a picture uploaded to the media service (routes/media-upload.ts). */
export function uploadedPictureUrl(ctx: StandInContext, mediaId: number, size?: 'small' | 'medium' | 'large'): string {
  return `${ctx.serviceUrl('media')}/files/upload/${mediaId}` + (size ? '?size=' + size : '');
}

/** A part in the flat form of the part search (`PartListItem`). */
export function partListItem(ctx: StandInContext, part: SeedPart): Record<string, unknown> {
  const user = ctx.state().seed.users.find((u) => u.id === part.userId);
  const place = PLACES[part.placeIndex];
  return {
    id: part.id,
    title: part.title,
    slug: part.slug,
    price: part.price,
    priceType: part.priceType,
    status: part.status,
    location: `${place.postalCode} ${place.city}`,
    images: part.mediaIds
      ? part.mediaIds.map((id) => uploadedPictureUrl(ctx, id, 'medium'))
      : Array.from({ length: part.imageCount }, (_, i) => partPictureUrl(ctx, part, i, 300)),
    categoryId: part.categoryId,
    dateCreated: part.dateCreated,
    user: user ? { id: user.id, name: displayName(user), businessType: user.businessType } : null,
  };
}

/** One chosen value per entry, in the catalogue's order, as the backend lists them. */
function attributeValues(part: SeedPart) {
  const entries: Record<string, unknown>[] = [];
  for (const attribute of PART_ATTRIBUTES_BY_KEY.values()) {
    for (const value of part.attributes[attribute.key] ?? []) {
      const option = attribute.values.find((o) => o.value === value);
      entries.push({
        attribute: { id: attribute.id, key: attribute.key, name: attribute.name, type: attribute.type, suffix: attribute.suffix, groupName: attribute.groupName },
        attributeValue: { id: option?.id ?? attribute.id * 1000 + entries.length, value, label: option?.label ?? null },
      });
    }
  }
  return entries;
}

/** A part in the backend's structured form (`PartDetail`); its fitments come back as `fitment`. */
export function partDetail(ctx: StandInContext, part: SeedPart): Record<string, unknown> {
  const user = ctx.state().seed.users.find((u) => u.id === part.userId)!;
  const place = PLACES[part.placeIndex];
  const category = PART_CATEGORIES.find((c) => c.id === part.categoryId);
  const detail: Record<string, unknown> = {
    id: part.id,
    slug: part.slug,
    title: part.title,
    status: part.status,
    dateCreated: part.dateCreated.replace(/\.\d+Z$/, '+00:00'),
    description: part.description,
    price: part.price,
    priceType: part.priceType,
    partNumber: part.partNumber,
    state: part.state,
    category: category ? { id: category.id, name: category.name } : null,
    contact: {
      email: user.email,
      emailVisible: part.contact.emailVisible,
      phone: user.phone,
      phoneVisible: part.contact.phoneVisible,
      salutation: user.sexType,
      firstName: user.firstName,
      lastName: user.lastName,
      nameVisible: part.contact.nameVisible,
    },
    location: {
      hidden: part.location.hidden,
      address: {
        id: null,
        street: part.location.street,
        streetNumber: part.location.streetNumber,
        postalCode: place.postalCode,
        city: place.city,
        countryCode: 'AT',
        latitude: Number(part.lat.toFixed(6)),
        longitude: Number(part.lng.toFixed(6)),
      },
    },
    attributeValues: attributeValues(part),
    // An entry for every brand arrives without its brand id, as the backend drops null members.
    fitment: part.fitments.map((entry) => ({ ...entry })),
    media: part.mediaIds
      ? part.mediaIds.map((id, i) => ({
          order: i,
          media: { id, url: uploadedPictureUrl(ctx, id), thumbnails: (['small', 'medium', 'large'] as const).map((size) => ({ url: uploadedPictureUrl(ctx, id, size) })) },
        }))
      : Array.from({ length: part.imageCount }, (_, i) => ({
      order: i,
      media: {
        id: Number(part.id) * 100 + i,
        url: partPictureUrl(ctx, part, i, 1200),
        thumbnails: PART_PICTURE_WIDTHS.slice(0, 3).map((width) => ({ url: partPictureUrl(ctx, part, i, width), width, height: Math.round(width * 0.75) })),
      },
    })),
  };
  if (!part.detailWithoutUser) detail.user = userRecord(ctx, user);
  return detail;
}
