/*
 * Tests the picker's page with a fake map that records the moves it is told to make and lets a
 * test pretend the user panned. Device position, permission and location services are set through
 * shared objects, which `beforeEach` puts back to a known state. Results are read from the pick
 * callback, the recorded moves and the recorded closes.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import { LatLongPicker } from './LatLongPicker';

// Vitest hoists this call above the imports, hence the import of React inside the factory. `moves`
// and `cameraMove` are declared further down, which works because they are touched only when the
// component renders or is used.
vi.mock('./LatLongPickerMap', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    LatLongPickerMap: ({
      ref,
      start,
      onCameraMove,
    }: {
      ref?: React.Ref<{ moveTo(t: { lat: number; lng: number }, z: number): void }>;
      start: { lat: number; lng: number };
      onCameraMove: (c: { lat: number; lng: number }, z: number) => void;
    }) => {
      // The handle is made once, yet it reads the `moves` variable at each call, so it writes to
      // the fresh array that `beforeEach` assigned.
      useImperativeHandle(ref, () => ({ moveTo: (t, z) => moves.push([t.lat, t.lng, z]) }), []);
      cameraMove = onCameraMove;
      return <div data-testid="fake-map">{`${start.lat},${start.lng}`}</div>;
    },
  };
});

let moves: Array<[number, number, number]> = [];
let cameraMove: (c: { lat: number; lng: number }, z: number) => void = () => {};
let servicesOn = true;
let effects: FakeEffects;

/**
 * Waits for the map because it is loaded lazily; before that `cameraMove` is not this page's
 * callback.
 */
async function open(onPickDone?: (lat: number, lng: number) => void) {
  const view = renderScreen(<LatLongPicker onPickDone={onPickDone} />, effects);
  await screen.findByTestId('fake-map');
  return view;
}

// Ionic moves the button's label inside its shadow root, out of reach of the DOM queries.
const myLocationButton = () => document.querySelector('ion-fab-button') as HTMLElement;

const confirm = () => act(async () => screen.getByText('确认位置').click());

describe('LatLongPicker', () => {
  beforeEach(() => {
    moves = [];
    servicesOn = true;
    // The arrow function reads `servicesOn` at each check, so changing the variable takes effect
    // without another override.
    Platform.override({ locationServices: { isEnabled: async () => servicesOn } });
    effects = fakeEffects();
    DataCenter.appModel.position = null;
    GeoUtils.hasLocationPermission = true;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('confirm right after opening hands back the known device position and closes', async () => {
    DataCenter.appModel.position = { latitude: 43.65, longitude: -79.38, accuracy: 5 };
    const onPickDone = vi.fn();
    await open(onPickDone);
    expect(screen.getByTestId('fake-map').textContent).toBe('43.65,-79.38');
    await confirm();
    expect(onPickDone).toHaveBeenCalledWith(43.65, -79.38);
    expect(effects.closes).toHaveLength(1);
  });

  it('without a device position it hands back 0, 0; after a pan, the centre at the tap', async () => {
    const onPickDone = vi.fn();
    await open(onPickDone);
    // The fake map reports no position by itself, so 0, 0 is what the page's state holds before
    // any camera move.
    await confirm();
    expect(onPickDone).toHaveBeenLastCalledWith(0, 0);
    cameraMove({ lat: 45.5, lng: -73.6 }, 12);
    await confirm();
    expect(onPickDone).toHaveBeenLastCalledWith(45.5, -73.6);
  });

  it('without a callback confirm only closes', async () => {
    await open();
    await confirm();
    expect(effects.closes).toHaveLength(1);
  });

  it('my location within the first second moves nothing but still asks for a missing permission', async () => {
    GeoUtils.hasLocationPermission = false;
    const initGeo = vi.spyOn(GeoUtils, 'initGeo').mockResolvedValue();
    DataCenter.appModel.position = { latitude: 43.65, longitude: -79.38, accuracy: 5 };
    await open();
    // The click follows straight after opening. A position is known, yet no move is expected, only
    // the single permission request.
    await act(async () => myLocationButton().click());
    expect(moves).toEqual([]);
    expect(initGeo).toHaveBeenCalledTimes(1);
  });

  it('once services answer on, my location flies to the device at zoom 13; closing stops the check', async () => {
    // `shouldAdvanceTime` keeps the fake clock running along with real time, so that the wait
    // inside `open` can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const check = vi.fn(async () => servicesOn);
    Platform.override({ locationServices: { isEnabled: check } });
    DataCenter.appModel.position = { latitude: 43.65, longitude: -79.38, accuracy: 5 };
    const { unmount } = await open();
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => myLocationButton().click());
    expect(moves).toEqual([[43.65, -79.38, 13]]);
    unmount();
    // The page is disposed of once the unmount's run has ended.
    await act(async () => {});
    // Compared with a count taken after the disposal and not a fixed number, because the running
    // clock may add checks before it.
    const calls = check.mock.calls.length;
    await act(async () => vi.advanceTimersByTime(3000));
    expect(check.mock.calls.length).toBe(calls);
  });
});
