/*
 * Checks how the home page passes the city and a refresh count to its sections, and how it handles
 * pulling, city picking, offline opening and store review. The sections are replaced by stubs that
 * print their props as "city#count", so a reload shows up as a raised count. The selected city
 * lives in GeoUtils, apart from the page's city prop, and the tests change the two separately to
 * tell which one a section receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { OFFLINE_TOAST } from './AdvSwiperSectionState';
import { HomeV2Sub } from './HomeV2';

// The sections show what the page hands them.
vi.mock('./AdvSwiperSection', () => ({
  AdvSwiperSection: (p: { cityId: string; refreshCount: number }) => (
    <div data-testid="swiper">{`${p.cityId}#${p.refreshCount}`}</div>
  ),
}));
vi.mock('./HomeServiceContentSection', () => ({
  HomeServiceContentSection: (p: { city: string; refreshCount: number }) => (
    <div data-testid="rails">{`${p.city}#${p.refreshCount}`}</div>
  ),
}));
vi.mock('./HomePaidCourse', () => ({ HomePaidCourse: () => null }));
vi.mock('./HomeEBookSection', () => ({ HomeEBookSection: () => null }));
vi.mock('../o2oService/HomeO2OWidget', () => ({ HomeO2OWidget: () => null }));
/**
 * The stub below reads this at click time, after the module has finished setting it up, although
 * vi.mock calls are hoisted above it.
 */
const complete = vi.fn();
vi.mock('./HomeRefresher', () => ({
  HomeRefresher: (p: { disabled: boolean; onRefresh: (e: unknown) => void }) => (
    <button type="button" disabled={p.disabled} onClick={() => p.onRefresh({ detail: { complete } })}>
      pull
    </button>
  ),
}));

/**
 * Changes the shared selection without telling the page; a test must follow it with a rerender, a
 * pull or the picker's callback.
 */
function pickCity(name: string, cityId: string): void {
  GeoUtils.selectedCity = name;
  GeoUtils.selectedCityJson = { city: name, cityId };
}

describe('HomeV2Sub', () => {
  beforeEach(() => {
    DataCenter.appModel.internetConnectionStatus = true;
    pickCity('Vancouver', '5');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The mock is shared by the whole module, so its calls are cleared for the exact counts to
    // hold per test.
    complete.mockReset();
    SwitchUtils.appreview = false;
  });

  it('reloads every section at a pull, with the city selected by then, and closes the header after a second', async () => {
    const view = render(
      <StrictMode>
        <HomeV2Sub city="Vancouver" onCityChange={() => undefined} />
      </StrictMode>,
    );
    // Waits for the pull header to appear, and does so on real timers; the fake ones are installed
    // later, just before the pull whose delay is measured.
    await screen.findByText('pull');
    expect(screen.getByTestId('swiper').textContent).toBe('5#0');

    // Another screen's picker changes the city: the app bar follows, no section reloads.
    pickCity('Toronto', '1');
    view.rerender(
      <StrictMode>
        <HomeV2Sub city="Toronto" onCityChange={() => undefined} />
      </StrictMode>,
    );
    expect(screen.getByRole('button', { name: 'Toronto' })).toBeTruthy();
    expect(screen.getByTestId('swiper').textContent).toBe('5#0');

    // The pull reaches every section, the swiper with the city now selected.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByTestId('swiper').textContent).toBe('1#1');
    // The rails keep the old name but get the raised count. That is enough for the real section,
    // whose load takes the city from GeoUtils.
    expect(screen.getByTestId('rails').textContent).toBe('Vancouver#1');
    // 999 ms and then 1 ms pin the delay at exactly one second.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(complete).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('opens the picker storing the choice, and a picked city (even the same one) reloads every section', async () => {
    const onCityChange = vi.fn();
    const { effects } = renderScreen(<HomeV2Sub city="Vancouver" onCityChange={onCityChange} />);
    await screen.findByText('pull');
    fireEvent.click(screen.getByRole('button', { name: 'Vancouver' }));
    expect(effects.opened).toEqual(['SelectGeoArea']);
    const args = effects.lastPush('SelectGeoArea');
    expect(args).toMatchObject({ isFirstTime: false, saveCity: true });
    expect(args.onCitySelect).toBeUndefined();

    // The selection is changed before the callback because the callback carries just the name,
    // while the swiper shows the id "1".
    pickCity('Toronto', '1');
    await act(async () => args.onCityChange?.('Toronto'));
    expect(screen.getByTestId('swiper').textContent).toBe('1#1');
    expect(screen.getByTestId('rails').textContent).toBe('Toronto#1');
    expect(onCityChange).toHaveBeenCalledWith('Toronto');
    // City and id are unchanged this time, so the count going from 1 to 2 is the sole sign of the
    // reload.
    await act(async () => args.onCityChange?.('Toronto'));
    expect(screen.getByTestId('swiper').textContent).toBe('1#2');
  });

  it('offline, toasts once when it opens (also under the development double mount) and at a city handed down', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    const effects = fakeEffects();
    const page = (city: string) => (
      <StrictMode>
        <HomeV2Sub city={city} onCityChange={() => undefined} />
      </StrictMode>
    );
    const view = renderScreen(page('Vancouver'), effects);
    await screen.findByText('pull');
    // StrictMode runs mount effects twice in development, so a toast raised on each run would
    // appear here two times.
    expect(effects.toasts).toEqual([OFFLINE_TOAST]);
    pickCity('Toronto', '1');
    await act(async () => view.rerender(page('Toronto')));
    expect(effects.toasts).toEqual([OFFLINE_TOAST, OFFLINE_TOAST]);
  });

  it.each([
    { selected: '', appreview: false, label: '更换城市', qr: true },
    { selected: 'Vancouver', appreview: true, label: 'Vancouver', qr: false },
  ])(
    'city button "$label", QR button shown: $qr (store review $appreview)',
    async ({ selected, appreview, label, qr }) => {
      // The selection is set to match the prop, and an empty name makes the button fall back to
      // its "更换城市" label.
      GeoUtils.selectedCity = selected;
      SwitchUtils.appreview = appreview;
      render(<HomeV2Sub city={selected} onCityChange={() => undefined} />);
      await screen.findByText('pull');
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      // Store review leaves an empty box in the QR button's place.
      expect(document.querySelector('.home-app-bar ion-button') !== null).toBe(qr);
      expect(document.querySelector('.home-action-box') !== null).toBe(!qr);
      expect(screen.getByText('点击搜索...')).toBeTruthy();
    },
  );
});
