/*
 * Checks the easing curve, the timed map move built on it, the point comparison and the tile
 * template. The move runs on fake timers against a plain object that records each view, so no real
 * map is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fastOutSlowIn } from './fastOutSlowIn';
import { pointChanged } from './MapWidgetView';
import { animatedMapMove, tileUrlTemplate, type MovableMap } from './mapSetup';

describe('fastOutSlowIn', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8],
  ])('at %d is about %d', (t, v) => {
    // One decimal digit allows a difference below 0.05, enough for the curve's value of about 0.78
    // at half time.
    expect(fastOutSlowIn(t)).toBeCloseTo(v, 1);
  });
  it('rises steadily and settles slowly at the end', () => {
    const samples = Array.from({ length: 11 }, (_, i) => fastOutSlowIn(i / 10));
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    expect(fastOutSlowIn(1) - fastOutSlowIn(0.9)).toBeLessThan(0.02);
  });
});

describe('animatedMapMove', () => {
  // The fake timers also replace `Date`, which the move reads to work out its progress; both
  // advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeMap(lat: number, lng: number, zoom: number) {
    const views: Array<[number, number, number]> = [];
    const map: MovableMap = {
      // Keeps returning the starting centre, whatever views are set.
      getCenter: () => ({ lat, lng }),
      getZoom: () => zoom,
      setView: (c, z) => void views.push([c[0], c[1], z]),
    };
    return { map, views };
  }

  it('flies to the point in 500 ms and ends exactly there at the target zoom', () => {
    const { map, views } = fakeMap(0, 0, 12);
    animatedMapMove(map, { lat: 43.65, lng: -79.38 }, 12.5);
    vi.advanceTimersByTime(250);
    const mid = views.at(-1) as [number, number, number];
    // The last step before 250 ms falls at 240 ms, where the eased share is about 0.75 and the
    // latitude about 33; linear motion would give only about 21.
    expect(mid[0]).toBeGreaterThan(30);
    expect(mid[0]).toBeLessThan(43.65);
    vi.advanceTimersByTime(300);
    expect(views.at(-1)).toEqual([43.65, -79.38, 12.5]);
    // An unchanged count shows that no further step was scheduled after the last one.
    const count = views.length;
    vi.advanceTimersByTime(1000);
    expect(views.length).toBe(count);
  });
});

describe('map helpers', () => {
  it.each([
    [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }, false],
    [{ latitude: undefined, longitude: undefined }, { latitude: null, longitude: null }, false],
    [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 3 }, true],
    [{ latitude: 1, longitude: 2 }, { latitude: null, longitude: 2 }, true],
  ])('%j → %j changed: %s', (a, b, changed) => {
    expect(pointChanged(a, b)).toBe(changed);
  });

  it('fills the tile set id into the tile template and keeps the token placeholder for the layer', () => {
    expect(tileUrlTemplate()).toContain('{z}/{x}/{y}');
    expect(tileUrlTemplate()).not.toContain('{id}');
    expect(tileUrlTemplate()).toContain('{accessToken}');
  });
});
