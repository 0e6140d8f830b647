import { createContext } from 'react';
import type { ScreenEffects } from './ScreenEffects';

/** Effects given from outside (a test's fakes); the app leaves it empty and uses its own. */
export const ScreenEffectsContext = createContext<ScreenEffects | null>(null);
