/*
 * Checks that a position request ends in one callback, whatever the device does. Each test puts
 * its own fake on navigator.geolocation and then calls `ask`, which starts a request with two
 * spies and returns them. The fakes that answer do so at once, so the spies can be read straight
 * after; only the silent device needs fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSITION_OPTIONS, requestPosition } from './position';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function withGeolocation(geo: Geo | undefined) {
  // `configurable` lets the next call define the property again; undefined stands for a device
  // without geolocation.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
}

function ask() {
  const onPosition = vi.fn();
  const onFailure = vi.fn();
  requestPosition({ onPosition, onFailure });
  return { onPosition, onFailure };
}

describe('requestPosition', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The fake is taken away after each test so that none inherits another's device.
    withGeolocation(undefined);
  });

  it('asks once with high accuracy, a 3 s maximum age and a 10 s time-out, and gives the degrees', () => {
    const geo = { getCurrentPosition: vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) => ok({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition)) };
    withGeolocation(geo);
    const { onPosition, onFailure } = ask();
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 3000, timeout: 10000 });
    expect(POSITION_OPTIONS.timeout).toBe(10000);
    expect(onPosition).toHaveBeenCalledWith({ latitude: 31.23, longitude: 121.47 });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The four ways to fail take different paths: the early return, the error callback, the catch
  // block and the finite-number check. NaN in one coordinate is enough to fail.
  it.each([
    ['no geolocation', undefined],
    ['a refusal', { getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ code: 1 } as GeolocationPositionError) }],
    ['a throwing device', { getCurrentPosition: () => { throw new Error('denied'); } }],
    ['coordinates that are not numbers', { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: NaN, longitude: 1 } } as GeolocationPosition) }],
  ])('fails on %s', (_name, geo) => {
    withGeolocation(geo as Geo | undefined);
    const { onPosition, onFailure } = ask();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onPosition).not.toHaveBeenCalled();
  });

  it('ends a request the device never answers, once, and ignores a late answer', () => {
    // The fake clock must be in place before `ask`, since the request sets its give-up timer at
    // once.
    vi.useFakeTimers();
    let late: PositionCallback | undefined;
    withGeolocation({ getCurrentPosition: (ok: PositionCallback) => { late = ok; } });
    const { onPosition, onFailure } = ask();
    // The give-up time is the 10000 ms time-out plus 2000 ms, so the timer fires exactly here.
    vi.advanceTimersByTime(12000);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The request is already settled, so this answer must reach neither callback.
    late!({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
    expect(onPosition).not.toHaveBeenCalled();
  });
});
