/*
 * Drives the overlay's state object without rendering it: the advert request is stubbed, the state
 * is started, and the tests look at the request, the picture, the count or the calls of the skip
 * callback. Fake timers stand in for the one-second interval, while the promises of the load are
 * moved on separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../utils/DataUtils';
import { GeoUtils } from '../utils/GeoUtils';
import { StartAdPageV2State } from './StartAdPageV2State';
import { fakeEffects } from '../testing/fakeEffects';

const advert = (json: unknown) => ({ idx: 1, json: typeof json === 'string' ? json : JSON.stringify(json) });

/**
 * Lets pending promise callbacks run, one round per await, without moving the fake clock, so the
 * count is still 5 afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('start advert overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(GeoUtils, 'getSelectedCityNameFromLocal').mockResolvedValue('');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // This static field outlives a test and is not a mock, so it is reset by hand; null is what
    // makes the load ask the device for the name.
    GeoUtils.storedCityName = null;
  });

  // An empty name counts as known, since `??` falls back only on null or undefined; it then
  // becomes Toronto.
  it.each([
    ['', 'Toronto'],
    ['Vancouver', 'Vancouver'],
  ])('sends its request as it starts when the stored city name %j is known, for %s', (name, city) => {
    GeoUtils.storedCityName = name;
    const fetch = vi.spyOn(DataUtils, 'fetchAdvetisement').mockResolvedValue([]);
    const s = new StartAdPageV2State(fakeEffects(), vi.fn());
    s.start();
    // Checked with no await after `start()`: with a known name the load reaches the request
    // synchronously, and an await before it would fail this.
    expect(fetch).toHaveBeenCalledWith('1', { city, cityId: '1' });
    expect(GeoUtils.getSelectedCityNameFromLocal).not.toHaveBeenCalled();
    s.dispose();
  });

  it('fetches position "1" for Toronto when no city is stored, and shows a usable picture', async () => {
    const fetch = vi
      .spyOn(DataUtils, 'fetchAdvetisement')
      .mockResolvedValue([advert({ imageUrl: 'https://files.test/a.png' })]);
    const skip = vi.fn();
    const s = new StartAdPageV2State(fakeEffects(), skip);
    s.start();
    await settle();
    expect(fetch).toHaveBeenCalledWith('1', { city: 'Toronto', cityId: '1' });
    expect(s.loaded).toBe(true);
    expect(s.url).toBe('https://files.test/a.png');
    expect(skip).not.toHaveBeenCalled();
  });

  // An empty list, an entry without `json` and an entry with empty `json` all end in the load's
  // own close, before any tick.
  it.each([[[]], [[{ idx: 1 }]], [[advert('')]]])('closes at once for %j', async (list) => {
    vi.spyOn(DataUtils, 'fetchAdvetisement').mockResolvedValue(list);
    const skip = vi.fn();
    const s = new StartAdPageV2State(fakeEffects(), skip);
    s.start();
    await settle();
    expect(skip).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('counts 5 to 0 from its creation and closes on the sixth tick, also without a usable picture', async () => {
    // An entry with an empty picture address neither loads nor closes, which leaves closing to the
    // countdown and adds no notification to `counts`.
    vi.spyOn(DataUtils, 'fetchAdvetisement').mockResolvedValue([advert({ imageUrl: '' })]);
    const skip = vi.fn();
    const counts: number[] = [];
    const s = new StartAdPageV2State(fakeEffects(), skip);
    s.addListener(() => counts.push(s.count));
    s.start();
    await settle();
    expect(s.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(counts).toEqual([4, 3, 2, 1, 0]);
    expect(skip).not.toHaveBeenCalled();
    // The ticks at 1 to 5 seconds take the count from 5 to 0; the one at 6 seconds finds 0, stops
    // the timer and closes.
    await vi.advanceTimersByTimeAsync(1000);
    expect(skip).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('the skip label closes it at once, whatever the count', async () => {
    vi.spyOn(DataUtils, 'fetchAdvetisement').mockResolvedValue([
      advert({ imageUrl: 'https://files.test/a.png' }),
    ]);
    const skip = vi.fn();
    const s = new StartAdPageV2State(fakeEffects(), skip);
    s.start();
    // Two ticks leave the count at 3, so the close can only come from `skip()`.
    await vi.advanceTimersByTimeAsync(2000);
    s.skip();
    expect(skip).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});
