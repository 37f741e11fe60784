// The browser's own geolocation; its error codes already are the W3C numbers.
export type Position = { latitude: number; longitude: number };

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionRequest = { timeout: number; highAccuracy: boolean };

export function currentPosition({ timeout, highAccuracy }: PositionRequest): Promise<Position> {
  return new Promise((resolve, reject) => {
    // The `typeof` check keeps this from throwing where no `navigator` exists; that case ends in 2
    // as well.
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(POSITION_UNAVAILABLE);
      return;
    }
    // The browser applies the time-out itself, so no timer is needed here. An error whose code is
    // missing or not 1, 2 or 3 is reported as 2, so callers meet no other number.
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject([PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT].includes(error?.code) ? error.code : POSITION_UNAVAILABLE),
      { timeout, enableHighAccuracy: highAccuracy },
    );
  });
}
