// The answer records of the stand-in services, built from the seed.
import type { StandInContext } from './server';
import { ATTRIBUTES_BY_KEY, BODY_TYPES, PACKAGE_PLANS, PLACES, type ListingPicture, type SeedPackage, type SeedUser, type SeedVehicle } from './seed';

export function displayName(user: SeedUser): string {
  return user.businessType === 'b2b' && user.companyName ? user.companyName : `${user.firstName} ${user.lastName}`;
}

/** A plan as the backend sends it (`PackageRecord`), without the catalogue's kind of user. */
export function packageRecord(plan: SeedPackage): Record<string, unknown> {
  const { userEntity: _kind, ...record } = plan as SeedPackage & { userEntity?: string };
  return record;
}

export function userRecord(ctx: StandInContext, user: SeedUser): Record<string, any> {
  const place = PLACES[user.placeIndex];
  const record: Record<string, any> = {
    id: user.id,
    businessType: user.businessType,
    email: user.email,
    sexType: user.sexType,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    image: user.picture ? userPicture(ctx, user) : null,
    credit: user.credit,
    package: user.package === null ? null : packageRecord(user.package ?? PACKAGE_PLANS.find((p) => p.userEntity === user.businessType)!),
    packageValidUntil: user.packageValidUntil === undefined ? '2027-06-30T00:00:00+00:00' : user.packageValidUntil,
    options: { chatDisabled: user.chatDisabled },
    reviewScore: user.reviewScore ?? (user.businessType === 'b2b' ? 4.5 : null),
    address: { postalCode: place.postalCode, city: place.city, state: place.state, country: 'Österreich' },
  };
  if (user.businessType === 'b2b') {
    Object.assign(record, {
      companyName: user.companyName,
      complement: null,
      uidNumber: 'ATU' + String(10000000 + user.id * 7919).slice(0, 8),
      websiteUrl: 'https://www.' + user.email.split('@')[1],
      companyCover: user.company?.cover ? companyPicture(ctx, user.id, 'cover', 0) : null,
      companyDescription: user.company ? user.company.description : `${user.companyName} in ${place.city}: Verkauf, Service und Ersatzteile.`,
      workingHours: user.workingHours ?? null,
      socialLinks: user.company?.socialLinks ?? null,
    });
  }
  // Profile sections, package and credit changed through the app (routes/backend-user-profile.ts).
  Object.assign(record, ctx.state().ext.profileOverrides?.[user.id] ?? {});
  return record;
}

/** Width of each size of a company picture the media service keeps (small, grid, large). */
const COMPANY_PICTURE_WIDTHS = [150, 600, 1200];

/** A company's cover or one of its gallery pictures as the media service keeps it. */
export function companyPicture(ctx: StandInContext, userId: number, kind: 'cover' | 'gallery', index: number) {
  const base = `${ctx.serviceUrl('media')}/files/company/${userId}/${kind}/${index}`;
  const ratio = kind === 'cover' ? 1 / 1.95 : 0.75;
  return {
    id: (kind === 'cover' ? 70000 : 71000) + userId * 20 + index,
    url: `${base}/1200.svg`,
    width: 1200,
    height: Math.round(1200 * ratio),
    thumbnails: COMPANY_PICTURE_WIDTHS.map((width) => ({ url: `${base}/${width}.svg`, width, height: Math.round(width * ratio) })),
  };
}

/** A user's profile picture as the media service keeps it: small, medium and large thumbnails. */
function userPicture(ctx: StandInContext, user: SeedUser) {
  const base = `${ctx.serviceUrl('media')}/files/user/${user.id}`;
  return {
    id: 80000 + user.id,
    url: `${base}/600.svg`,
    thumbnails: [150, 300, 600].map((size) => ({ url: `${base}/${size}.svg`, width: size, height: size })),
  };
}

export function vehiclePictureUrls(ctx: StandInContext, vehicle: SeedVehicle) {
  const media = ctx.serviceUrl('media');
  const images: string[] = [];
  const imagesV2: { '300': string; '600': string }[] = [];
  // Once the seller changed the pictures, the search lists them in their order.
  const slots = vehicle.pictures ? inOrder(vehicle.pictures).map((p) => p.slot) : Array.from({ length: vehicle.imageCount }, (_, i) => i);
  for (const i of slots) {
    images.push(`${media}/files/vehicle/${vehicle.id}/${i}/300.svg`);
    imagesV2.push({ '300': `${media}/files/vehicle/${vehicle.id}/${i}/300.svg`, '600': `${media}/files/vehicle/${vehicle.id}/${i}/600.svg` });
  }
  return { images, imagesV2 };
}

/** The pictures by their order, a missing order counting as 0, equal ones as listed. */
export function inOrder(pictures: readonly ListingPicture[]): ListingPicture[] {
  return pictures.map((p, i) => [p, i] as const).sort((a, b) => (a[0].order ?? 0) - (b[0].order ?? 0) || a[1] - b[1]).map(([p]) => p);
}

/**
 * The listing's pictures in the order the backend's detail lists them. Some listings list them out
 * of their order (pairs swapped: 1, 0, 3, 2, ...), or with a first picture that has no order and
 * comes last.
 */
export function listingPictures(vehicle: SeedVehicle): ListingPicture[] {
  if (vehicle.pictures) return vehicle.pictures;
  const entries: ListingPicture[] = Array.from({ length: vehicle.imageCount }, (_, i) => ({
    mediaId: Number(vehicle.id) * 100 + i,
    slot: i,
    order: i,
    bytes: vehicle.created?.pictures[i]?.bytes,
  }));
  if (vehicle.mediaOrder === 'shuffled') return entries.map((_, i) => entries[i % 2 === 0 ? Math.min(i + 1, entries.length - 1) : i - 1]);
  if (vehicle.mediaOrder === 'partlyUnordered' && entries.length > 1) {
    delete entries[0].order;
    return [...entries.slice(1), entries[0]];
  }
  return entries;
}

/** The pictures as the listing keeps them from its first change on (order, deletion, upload). */
export function editablePictures(vehicle: SeedVehicle): ListingPicture[] {
  if (!vehicle.pictures) {
    vehicle.pictures = listingPictures(vehicle).map((p) => ({ ...p }));
    vehicle.lastSlot = Math.max(vehicle.lastSlot ?? -1, ...vehicle.pictures.map((p) => p.slot));
  }
  return vehicle.pictures;
}

/** Postal code and city of where the listing stands now, as the search row shows them. */
function placeText(vehicle: SeedVehicle): string | null {
  const address = vehicle.edited?.location?.address ?? vehicle.created?.address;
  if (!address) return null;
  return [address.postalCode, address.city].filter((part) => part !== null && part !== undefined && part !== '').join(' ');
}

/** A vehicle in the flat form of the search service (`VehicleListItem`). */
export function vehicleListItem(ctx: StandInContext, vehicle: SeedVehicle): Record<string, any> {
  const { seed } = ctx.state();
  const brand = seed.brands.find((b) => b.id === vehicle.brandId)!;
  const user = seed.users.find((u) => u.id === vehicle.userId)!;
  const place = PLACES[vehicle.placeIndex];
  const model = seed.models.find((m) => m.id === vehicle.modelId);
  const body = BODY_TYPES.find((b) => b.id === vehicle.bodyTypeId);
  return {
    id: vehicle.id,
    title: vehicle.title,
    slug: vehicle.slug,
    price: vehicle.price,
    priceType: vehicle.priceType,
    status: vehicle.status,
    mileage: String(vehicle.mileage),
    state: vehicle.state,
    powerInKw: vehicle.powerInKw,
    powerInPs: Math.round(vehicle.powerInKw * 1.35962),
    gearType: vehicle.gearType,
    fuel: vehicle.fuel,
    location: placeText(vehicle) ?? `${place.postalCode} ${place.city}`,
    firstRegistration: String(vehicle.firstRegistrationYear),
    ...vehiclePictureUrls(ctx, vehicle),
    brand: { id: brand.id, name: brand.name, slug: brand.slug, logo: brand.logo, numberOfVehicles: null },
    model: model ? { id: model.id, name: model.name } : null,
    bodyType: body ? { id: body.id, name: body.name } : null,
    dateCreated: vehicle.dateCreated,
    user: { id: user.id, name: displayName(user), businessType: user.businessType },
  };
}

/** The signed-in user behind a request's token, if any. */
export function userByToken(ctx: StandInContext, token: unknown): SeedUser | undefined {
  if (typeof token !== 'string') return undefined;
  const id = ctx.state().tokens.get(token);
  return ctx.state().seed.users.find((u) => u.id === id);
}

/** Width of each thumbnail the media service makes of a listing picture (small, medium, large). */
const THUMBNAIL_WIDTHS = [150, 300, 600];

/** The listing's pictures as the backend's detail lists them; a one-picture listing has two thumbnails only. */
function listingMedia(ctx: StandInContext, vehicle: SeedVehicle) {
  const media = ctx.serviceUrl('media');
  const pictures = listingPictures(vehicle);
  const widths = pictures.length === 1 ? THUMBNAIL_WIDTHS.slice(0, 2) : THUMBNAIL_WIDTHS;
  return pictures.map((picture) => {
    const base = `${media}/files/vehicle/${vehicle.id}/${picture.slot}`;
    const entry: Record<string, unknown> = {
      media: {
        id: picture.mediaId,
        url: `${base}/1200.svg`,
        thumbnails: widths.map((width) => ({ url: `${base}/${width}.svg`, width, height: Math.round(width * 0.75) })),
      },
    };
    if (picture.order !== undefined) entry.order = picture.order;
    return entry;
  });
}

/** One chosen value per entry, as the backend's detail lists a listing's attribute values. */
function attributeValues(vehicle: SeedVehicle) {
  const entries: Record<string, unknown>[] = [];
  // In the catalogue's order, as the backend keeps them.
  for (const attribute of ATTRIBUTES_BY_KEY.values()) {
    for (const value of vehicle.attributes[attribute.key] ?? []) {
      const option = attribute.values.find((o) => o.value === value);
      entries.push({
        attribute: { id: attribute.id, key: attribute.key, name: attribute.name, type: attribute.type, suffix: attribute.suffix, groupName: attribute.groupName },
        attributeValue: { id: option?.id ?? attribute.id * 1000 + entries.length, value, label: option?.label ?? null },
      });
    }
  }
  return entries;
}

/** A listing in the backend's structured form (`VehicleDetail`), built from the listing the search lists. */
export function vehicleDetail(ctx: StandInContext, vehicle: SeedVehicle): Record<string, any> {
  const { seed } = ctx.state();
  const brand = seed.brands.find((b) => b.id === vehicle.brandId)!;
  const model = seed.models.find((m) => m.id === vehicle.modelId)!;
  const user = seed.users.find((u) => u.id === vehicle.userId)!;
  const place = PLACES[vehicle.placeIndex];
  const latitude = Number(vehicle.lat.toFixed(6));
  const longitude = Number(vehicle.lng.toFixed(6));
  const coordinate = (value: number) => (vehicle.location.coordinatesAsText ? String(value) : value);
  return {
    id: vehicle.id,
    slug: vehicle.slug,
    title: vehicle.title,
    status: vehicle.status,
    dateCreated: vehicle.dateCreated.replace(/\.\d+Z$/, '+00:00'),
    description: vehicle.description,
    price: vehicle.price,
    priceType: vehicle.priceType,
    model: { id: model.id, name: model.name, brand: { id: brand.id, name: brand.name, slug: brand.slug } },
    user: userRecord(ctx, user),
    contact: vehicle.edited?.contact ? { ...vehicle.edited.contact } : vehicle.created ? { ...vehicle.created.contact } : {
      email: user.email,
      emailVisible: vehicle.contact.emailVisible,
      phone: user.phone,
      phoneVisible: vehicle.contact.phoneVisible,
      salutation: user.sexType,
      firstName: user.firstName,
      lastName: user.lastName,
      nameVisible: vehicle.contact.nameVisible,
    },
    location: vehicle.edited?.location ? {
      hidden: vehicle.edited.location.hidden,
      address: { ...vehicle.edited.location.address },
    } : vehicle.created ? {
      hidden: vehicle.created.hidden,
      address: { ...vehicle.created.address, latitude, longitude },
    } : {
      hidden: vehicle.location.hidden,
      address: {
        id: null,
        street: vehicle.location.street,
        streetNumber: vehicle.location.streetNumber,
        postalCode: place.postalCode,
        city: place.city,
        countryCode: 'AT',
        latitude: coordinate(latitude),
        longitude: coordinate(longitude),
      },
    },
    attributeValues: attributeValues(vehicle),
    media: listingMedia(ctx, vehicle),
  };
}
