// The device position, once, through expo-location. Failures reject with the W3C Geolocation
// error numbers so that callers read the same codes on every platform.
import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

/**
 * These are thrown as bare numbers, not as Error objects, so callers compare the caught value
 * itself.
 */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionRequest = { timeout: number; highAccuracy: boolean };

export async function currentPosition({ timeout, highAccuracy }: PositionRequest): Promise<Position> {
  let permission: Location.LocationPermissionResponse;
  try {
    permission = await Location.requestForegroundPermissionsAsync();
  } catch {
    // A request that fails is not a refusal by the user, hence 2 and not 1.
    throw POSITION_UNAVAILABLE;
  }
  if (!permission.granted) throw PERMISSION_DENIED;

  let timer: ReturnType<typeof setTimeout> | undefined;
  // The clock starts only after the permission is settled, so time spent on the question does not
  // count. Losing the race does not cancel the position request; its late result is ignored.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(TIMEOUT), timeout);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timedOut,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    if (error === TIMEOUT) throw TIMEOUT;
    if ((error as { code?: string } | null)?.code === 'E_LOCATION_UNAUTHORIZED') throw PERMISSION_DENIED;
    throw POSITION_UNAVAILABLE;
  } finally {
    // Runs on success too; otherwise the timer would stay pending until its time is up.
    clearTimeout(timer);
  }
}
