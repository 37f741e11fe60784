// The answer records of the stand-in services, built from the seed.
import type { StandInContext } from './server';
import { ATTRIBUTES_BY_KEY, BODY_TYPES, PACKAGE_PLANS, PLACES, type SeedPackage, type SeedUser, type SeedVehicle } from './seed';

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
      companyCover: null,
      companyDescription: `${user.companyName} in ${place.city}: Verkauf, Service und Ersatzteile.`,
      workingHours: user.workingHours ?? null,
      socialLinks: null,
    });
  }
  // Profile sections, package and credit changed through the app (routes/backend-user-profile.ts).
  Object.assign(record, ctx.state().ext.profileOverrides?.[user.id] ?? {});
  return record;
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
  for (let i = 0; i < vehicle.imageCount; i++) {
    images.push(`${media}/files/vehicle/${vehicle.id}/${i}/300.svg`);
    imagesV2.push({ '300': `${media}/files/vehicle/${vehicle.id}/${i}/300.svg`, '600': `${media}/files/vehicle/${vehicle.id}/${i}/600.svg` });
  }
  return { images, imagesV2 };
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
    location: vehicle.created ? [vehicle.created.address.postalCode, vehicle.created.address.city].filter(Boolean).join(' ') : `${place.postalCode} ${place.city}`,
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

/**
 * The listing's pictures as the backend's detail lists them. Some listings list them out of their
 * order, or with entries that have no order at all; a one-picture listing has two thumbnails only.
 */
function listingMedia(ctx: StandInContext, vehicle: SeedVehicle) {
  const media = ctx.serviceUrl('media');
  const widths = vehicle.imageCount === 1 ? THUMBNAIL_WIDTHS.slice(0, 2) : THUMBNAIL_WIDTHS;
  const entries = Array.from({ length: vehicle.imageCount }, (_, i) => {
    const base = `${media}/files/vehicle/${vehicle.id}/${i}`;
    const entry: Record<string, unknown> = {
      order: i,
      media: {
        id: Number(vehicle.id) * 100 + i,
        url: `${base}/1200.svg`,
        thumbnails: widths.map((width) => ({ url: `${base}/${width}.svg`, width, height: Math.round(width * 0.75) })),
      },
    };
    return entry;
  });
  // Pairs swapped: 1, 0, 3, 2, ...
  if (vehicle.mediaOrder === 'shuffled') return entries.map((_, i) => entries[i % 2 === 0 ? Math.min(i + 1, entries.length - 1) : i - 1]);
  if (vehicle.mediaOrder === 'partlyUnordered' && entries.length > 1) {
    // The first picture has no order (it counts as 0) and comes last in the list.
    delete entries[0].order;
    return [...entries.slice(1), entries[0]];
  }
  return entries;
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
    contact: vehicle.created ? { ...vehicle.created.contact } : {
      email: user.email,
      emailVisible: vehicle.contact.emailVisible,
      phone: user.phone,
      phoneVisible: vehicle.contact.phoneVisible,
      salutation: user.sexType,
      firstName: user.firstName,
      lastName: user.lastName,
      nameVisible: vehicle.contact.nameVisible,
    },
    location: vehicle.created ? {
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
