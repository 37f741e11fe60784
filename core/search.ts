// The vehicle search service's answers as the start list and the search form read them, each
// decoded where it arrives: a screen gets the records or nothing, never a shape it must check.
import { endpoints } from './endpoints';
import { fetchEndpoint } from './request';
import {
  BodyTypeList,
  BrandList,
  decode,
  ModelList,
  VehicleSearchAnswer,
  type BodyType,
  type BrandRecord,
  type ModelRecord,
} from './records';

/** A vehicle search with the given bracket query (without "?"); undefined when no answer came. */
export async function searchVehicles(query: string): Promise<VehicleSearchAnswer | undefined> {
  return decode(VehicleSearchAnswer, await fetchEndpoint(endpoints.vehicles + '?' + query, 2));
}

/** The backend's body types; undefined when the answer is no list. */
export async function fetchBodyTypes(): Promise<BodyType[] | undefined> {
  return decode(BodyTypeList, await fetchEndpoint(endpoints.vehicleKarosserietyp, 1));
}

export async function fetchVehicleBrands(): Promise<BrandRecord[] | undefined> {
  return decode(BrandList, await fetchEndpoint(endpoints.vehicleBrands + '?perPage=2000', 2));
}

export async function fetchFavouriteBrands(): Promise<BrandRecord[] | undefined> {
  return decode(BrandList, await fetchEndpoint(endpoints.vehicleBrandsFavorites, 2));
}

export async function fetchVehicleModels(brandId: number | string): Promise<ModelRecord[] | undefined> {
  const address = endpoints.vehicleModels + '?brandId=' + encodeURIComponent(String(brandId)) + '&perPage=1000';
  return decode(ModelList, await fetchEndpoint(address, 2));
}
