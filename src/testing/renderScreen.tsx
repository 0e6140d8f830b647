import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ScreenEffectsContext } from '../ui/screen/ScreenEffectsContext';
import { fakeEffects, type FakeEffects } from './fakeEffects';

/**
 * Renders a screen with fake effects: what its state shows or opens is recorded in `effects`
 * instead of reaching the overlay host or the navigator. A `rerender` keeps the same effects.
 */
export function renderScreen(
  screen: ReactElement,
  effects: FakeEffects = fakeEffects(),
): RenderResult & { effects: FakeEffects } {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenEffectsContext.Provider value={effects}>{children}</ScreenEffectsContext.Provider>
  );
  const result = render(screen, { wrapper });
  return { ...result, effects };
}
