/*
 * Runs the state against a fake provider source and compares the providers shown with the batch
 * numbers asked for. Opening the screen loads batch 0, and each getMoreCoach call then moves one
 * batch on. The cases cover the ways back to batch 0, after a short batch or an empty one, and the
 * difference between an empty answer and a failed one.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../../models/User';
import { vendors } from '../../../testing/o2oFixtures';
import { ServiceResult } from '../../../utils/ServiceResult';
import { HomeO2OWidgetTabViewState, type BatchQuery } from './HomeO2OWidgetTabViewState';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';

/** A city with `total` providers of the type, served three at a time by batch number. */
function cityWith(total: number, failing = false) {
  const asked: number[] = [];
  const fetch = (q: BatchQuery): Promise<ServiceResult<User[]>> => {
    // Logged before the failure check, so failed requests count in `asked` too.
    asked.push(q.pageStart);
    if (failing) return Promise.resolve({ ok: false, msg: 'busy' });
    // With seven providers, batch 2 is slice(6, 9) and holds one; a batch past the end is empty
    // but still a success.
    const all = vendors(total);
    return Promise.resolve(
      ServiceResult.ok(all.slice(q.pageStart * q.pageSize, (q.pageStart + 1) * q.pageSize)),
    );
  };
  return { asked, fetch };
}

const uids = (s: HomeO2OWidgetTabViewState) => s.vendors.map((v) => v.uid);

describe('HomeO2OWidgetTabViewState', () => {
  it('steps through seven providers by three and starts again after the short batch', async () => {
    const city = cityWith(7);
    const state = new HomeO2OWidgetTabViewState(fakeEffects(), 202, true, { providers: city.fetch });
    await openScreen(state);
    const shown = [uids(state)];
    // Each step is awaited, because getMoreCoach returns without asking while a switch is running.
    // Batch 2 brings only "7", which sets pageStart to −1, so the third step raises it to 0.
    for (let i = 0; i < 3; i += 1) {
      await state.getMoreCoach();
      shown.push(uids(state));
    }
    expect(shown).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7'], ['1', '2', '3']]);
    expect(city.asked).toEqual([0, 1, 2, 0]);
  });

  // Three providers fill batch 0, so the next step asks for batch 1, finds it empty and fetches
  // batch 0 within the same call. Two providers make batch 0 short already, so the next step goes
  // straight back to it.
  it.each([
    [3, [0, 1, 0], ['1', '2', '3']],
    [2, [0, 0], ['1', '2']],
  ])('with %d providers "换一批" asks for batches %j and shows %j', async (total, asked, shown) => {
    const city = cityWith(total);
    const state = new HomeO2OWidgetTabViewState(fakeEffects(), 202, true, { providers: city.fetch });
    await openScreen(state);
    await state.getMoreCoach();
    expect(city.asked).toEqual(asked);
    expect(uids(state)).toEqual(shown);
    expect(state.isSwitching).toBe(false);
  });

  it('offers to become a provider where the city has none of the type', async () => {
    const state = new HomeO2OWidgetTabViewState(fakeEffects(), 202, true, { providers: cityWith(0).fetch });
    await openScreen(state);
    expect(state.isEmptyCategory).toBe(true);
  });

  // The failed opening leaves no vendors and sets pageStart to −1. The refresh raises it to 0 and
  // fails, which sets −1 again; an empty list with a pageStart other than 0 triggers one more
  // fetch, also of batch 0. With the opening request that makes three.
  it('shows a failed batch as "没有更多了。。" (not as an empty category); "刷新" asks batch 0 twice', async () => {
    const city = cityWith(5, true);
    const state = new HomeO2OWidgetTabViewState(fakeEffects(), 202, true, { providers: city.fetch });
    await openScreen(state);
    expect(state.vendors).toEqual([]);
    expect(state.isEmptyCategory).toBe(false);
    await state.getMoreCoach();
    expect(city.asked).toEqual([0, 0, 0]);
  });

  it('names no city when not filtering by city', async () => {
    const queries: BatchQuery[] = [];
    const state = new HomeO2OWidgetTabViewState(fakeEffects(), 204, false, {
      providers: (q) => {
        queries.push(q);
        return Promise.resolve(ServiceResult.ok([]));
      },
    });
    await openScreen(state);
    // toMatchObject checks only the keys named here; geoCity and country are also in the query.
    expect(queries[0]).toMatchObject({ cityId: '', o2oType: 204, pageSize: 3, pageStart: 0 });
  });
});
