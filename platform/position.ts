// The device position: one request per user action or screen start, high accuracy,
// a position at most 3 s old, given up after 10 s. In a browser it is the browser's
// geolocation; the app shell's position plugin provides the same interface there.
export const POSITION_OPTIONS: Readonly<PositionOptions> = { enableHighAccuracy: true, maximumAge: 3000, timeout: 10000 };

/** A device that never answers (some web views ignore the time-out) still ends the request. */
const POSITION_GIVE_UP = (POSITION_OPTIONS.timeout ?? 10000) + 2000;

export interface DevicePosition {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  onPosition(position: DevicePosition): void;
  /** No position: refused, unavailable, timed out or not offered by the device. */
  onFailure(): void;
}

/** Asks the device once; exactly one of the two callbacks runs. */
export function requestPosition(request: PositionRequest): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo || typeof geo.getCurrentPosition !== 'function') {
    request.onFailure();
    return;
  }
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const outcome = {
    succeed: (p: DevicePosition) => settle(() => request.onPosition(p)),
    fail: () => settle(() => request.onFailure()),
  };
  const timer = setTimeout(outcome.fail, POSITION_GIVE_UP);
  try {
    geo.getCurrentPosition(
      (p) => {
        const { latitude, longitude } = p.coords;
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) outcome.succeed({ latitude, longitude });
        else outcome.fail();
      },
      () => outcome.fail(),
      { ...POSITION_OPTIONS },
    );
  } catch {
    outcome.fail();
  }
}
