/*
 * Renders the full provider list with its banner and tab lists replaced by stubs that print their
 * props, so the tests can read which city id, advert positions and occupation number reach them.
 * The selected city and the occupation table are static fields shared by the whole module graph,
 * so they are set before each render. The last group calls applyAsProvider directly and reads the
 * recorded effects instead of a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/User';
import { fakeEffects } from '../../../testing/fakeEffects';
import { builtInO2OTypes } from '../../../testing/o2oFixtures';
import { renderScreen } from '../../../testing/renderScreen';
import { makeGuestUser } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import { GeoUtils } from '../../../utils/GeoUtils';
import { O2OUtils } from '../../../utils/O2OUtils';
import { applyAsProvider } from './applyAsProvider';
import { O2OListAll } from './O2OListAll';

// The banner and the lists show what the page hands them.
vi.mock('../../home/AdvSwiperSection', () => ({
  AdvSwiperSection: (p: { cityId: string; positions: number[] }) => (
    <div data-testid="banner">{`${p.cityId}#${p.positions.join(',')}`}</div>
  ),
}));
// Prints the occupation first and the city second, so "202@Toronto" is the list of type 202 for
// Toronto.
vi.mock('./TabVendorView', () => ({
  TabVendorView: (p: { city: string; o2oType: number }) => (
    <div data-testid="list">{`${p.o2oType}@${p.city}`}</div>
  ),
}));

// Plain assignments to GeoUtils and O2OUtils are not undone by this; beforeEach writes them anew.
afterEach(() => vi.restoreAllMocks());

/**
 * The lists mounted at this moment, in document order; a tab that was not opened yet adds no
 * entry.
 */
const lists = () => screen.queryAllByTestId('list').map((el) => el.textContent);

describe('O2OListAll', () => {
  beforeEach(() => {
    O2OUtils.availableTypes = builtInO2OTypes();
    GeoUtils.selectedCity = 'Toronto';
    GeoUtils.selectedCityJson = { city: 'Toronto', cityId: '1' };
  });

  it('carries a chosen city to the chooser, the banner and every list built so far; the tabs stay', async () => {
    const { effects } = renderScreen(<O2OListAll isOnline={2} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '健身教练',
      '课业教辅',
      '学车教练',
    ]);
    expect(screen.getByTestId('banner').textContent).toBe('1#10200202,10200203,10200205');
    // Opening the second tab builds its list while the first one stays mounted, hence two entries.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '课业教辅' })));
    expect(lists()).toEqual(['202@Toronto', '203@Toronto']);

    // The city button is named by the city it shows.
    fireEvent.click(screen.getByRole('button', { name: 'Toronto' }));
    expect(effects.opened).toEqual(['SelectGeoArea']);
    const args = effects.lastPush('SelectGeoArea');
    expect(args).toMatchObject({ isFirstTime: false, saveCity: true });
    // The recorded push opens no real chooser, so the test plays its part: the static fields
    // change first, then the callback runs. The callback gets just the name, so the banner's id 2
    // has to come from selectedCityJson.
    GeoUtils.selectedCity = 'Mississauga';
    GeoUtils.selectedCityJson = { city: 'Mississauga', cityId: '2' };
    await act(async () => args.onCityChange?.('Mississauga'));

    expect(screen.getByRole('button', { name: 'Mississauga' }).textContent).toBe('Mississauga');
    expect(screen.getByTestId('banner').textContent).toBe('2#10200202,10200203,10200205');
    expect(lists()).toEqual(['202@Mississauga', '203@Mississauga']);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('reads "更换城市" without a city name, and searches the selected city', () => {
    // Only the name is emptied; selectedCityJson still holds id 1, which is the id the search
    // receives below.
    GeoUtils.selectedCity = '';
    const { effects } = renderScreen(<O2OListAll o2oTypes={[204]} />);
    expect(screen.getByRole('button', { name: '更换城市' }).textContent).toBe('更换城市');
    fireEvent.click(screen.getByRole('button', { name: /点击搜索/ }));
    expect(effects.pushes).toEqual([{ name: 'SearchO2O', args: { cityId: '1' } }]);
  });
});

describe('applyAsProvider', () => {
  it.each([
    ['a guest signs in first', true, 'LoginPage'],
    ['a signed-in user sees the provider types', false, 'ApplyServiceProviderAllType'],
  ])('%s', (_case, guest, screenName) => {
    const effects = fakeEffects();
    DataCenter.appModel.user = guest ? makeGuestUser() : new User({ uid: '10001' });
    applyAsProvider(effects);
    expect(effects.opened).toEqual([screenName]);
  });
});
