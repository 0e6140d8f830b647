/*
 * Checks that the picker picks up countries that arrive after it was first rendered out of sight.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoUtils } from '../../utils/GeoUtils';
import { SelectGeoArea } from './SelectGeoArea';

// An empty page stands in for the province and city loading, leaving just the country tabs to
// test.
vi.mock('./SelectCityWithCountry', () => ({ SelectCityWithCountry: () => null }));

setupIonicReact({ mode: 'ios', animated: false });

// Empties the shared array in place, so the next test starts without countries.
afterEach(() => GeoUtils.countryList.splice(0));

describe('SelectGeoArea', () => {
  it('reads the country list when it opens, also when it was built earlier while the list was coming', async () => {
    const picker = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <SelectGeoArea onCityChange={() => undefined} isFirstTime saveCity />
      </Activity>
    );
    // A hidden Activity renders its children but runs no effects, so the open step waits for the
    // rerender.
    const view = render(picker('hidden'));
    GeoUtils.countryList.push({ country: 'Canada', countryName: '加拿大' });
    expect(screen.queryByText('加拿大')).toBeNull();
    await act(async () => view.rerender(picker('visible')));
    expect(screen.getByText('加拿大')).not.toBeNull();
    expect(screen.getByText('跳过')).not.toBeNull();
  });
});
