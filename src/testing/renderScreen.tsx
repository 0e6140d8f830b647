import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScreenEffectsContext } from '../ui/screen/ScreenEffectsContext';
import { fakeEffects, type FakeEffects } from './fakeEffects';

/**
 * Renders a screen with fake effects: what its state shows or opens is recorded in `effects`
 * instead of reaching the overlay host or the navigator.
 */
export function renderScreen(
  screen: ReactElement,
  effects: FakeEffects = fakeEffects(),
): RenderResult & { effects: FakeEffects } {
  const result = render(
    <ScreenEffectsContext.Provider value={effects}>{screen}</ScreenEffectsContext.Provider>,
  );
  return { ...result, effects };
}
