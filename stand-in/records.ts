// The answer records of the stand-in services, built from the seed.
import type { StandInContext } from './server';
import { BODY_TYPES, PLACES, type SeedUser, type SeedVehicle } from './seed';

export function displayName(user: SeedUser): string {
  return user.businessType === 'b2b' && user.companyName ? user.companyName : `${user.firstName} ${user.lastName}`;
}

const PACKAGES = {
  b2c: { id: 1, name: 'Privat Basis', shortDescription: 'Für private Verkäufer', price: 0, subscriptionPeriod: 30, maximumVehicles: 3, maximumImages: 10, maximumVehicleParts: 5, maximumVehiclePartImages: 5 },
  b2b: { id: 11, name: 'Händler Premium', shortDescription: 'Für Autohäuser und Werkstätten', price: 49, subscriptionPeriod: 30, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
};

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
    image: null,
    credit: user.credit,
    package: PACKAGES[user.businessType],
    packageValidUntil: '2027-06-30T00:00:00+00:00',
    options: { chatDisabled: user.chatDisabled },
    reviewScore: user.businessType === 'b2b' ? 4.5 : null,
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
      workingHours: null,
      socialLinks: null,
    });
  }
  // Profile sections, package and credit changed through the app (routes/backend-user-profile.ts).
  Object.assign(record, ctx.state().ext.profileOverrides?.[user.id] ?? {});
  return record;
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
    location: `${place.postalCode} ${place.city}`,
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
