/*
 * Checks the intro's state without drawing a screen: fake effects record the replacement that done
 * asks for, and the test reads it back.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenArgs } from '../navigation/ScreenArgs';
import { fakeEffects } from '../testing/fakeEffects';
import { GeoUtils } from '../utils/GeoUtils';
import { IntroScreenV2State } from './IntroScreenV2State';

describe('IntroScreenV2State', () => {
  it('keeps the slide within the first and the last', () => {
    const s = new IntroScreenV2State(fakeEffects(), 3);
    // One state takes all five moves in turn; with three slides, 5 is held at 2 and -1 at 0.
    const seen = [5, -1, 1, 2, 3].map((i) => {
      s.go(i);
      return s.index;
    });
    expect(seen).toEqual([2, 0, 1, 2, 2]);
  });

  it('"DONE" puts the city picker in its place, which stores the city and goes on to the frame', () => {
    const fx = fakeEffects();
    new IntroScreenV2State(fx, 3).done();
    expect(fx.replaces.map((r) => r.name)).toEqual(['SelectGeoArea']);
    const args = fx.replaces[0].args as ScreenArgs['SelectGeoArea'];
    expect(args).toMatchObject({ isFirstTime: true, saveCity: true });
    // Plays the user's choice by hand, as no picker is drawn here.
    args.onCityChange?.('Ottawa');
    expect(GeoUtils.selectedCity).toBe('Ottawa');
  });
});
