// The two requests of start-up: the signed-in user's own record (told apart by how the API
// service answered) and the newest listings that the start list shows first.
import { appEndpoints } from './endpoints';
import { decodeObjectToUrl } from './format';
import { fetchApiAnswer } from './request';
import { getStorage, USER_TOKEN_KEY } from './storage';
import { decode, UserRecord, type VehicleListItem } from './records';
import { searchVehicles } from './search';

export type RestoreResult =
  | { kind: 'noToken' }
  | { kind: 'user'; user: UserRecord }
  /** The service answered with a status other than 200: the token is no longer good. */
  | { kind: 'refused'; status: number }
  /** No answer, or a 200 answer that is no user with an id: nothing can be concluded. */
  | { kind: 'unknown' };

export async function restoreSignedInUser(): Promise<RestoreResult> {
  const token = await getStorage(USER_TOKEN_KEY);
  if (!token) return { kind: 'noToken' };
  const answer = await fetchApiAnswer(appEndpoints.user, undefined, 'GET', token);
  if (!answer) return { kind: 'unknown' };
  if (answer.status !== 200) return { kind: 'refused', status: answer.status };
  const user = decode(UserRecord, answer.body);
  return user ? { kind: 'user', user } : { kind: 'unknown' };
}

/** The search for the ten newest active listings, in the order the service expects its keys. */
export const LAST_VEHICLES_SEARCH = { sort: 'dateCreatedDesc', page: 1, perPage: 10, filters: { statuses: [1] } };

/** The newest listings; undefined when the search gives no answer or no list. */
export async function fetchLastVehicles(): Promise<VehicleListItem[] | undefined> {
  return (await searchVehicles(decodeObjectToUrl(LAST_VEHICLES_SEARCH)))?.vehicles;
}
