import { DataCenter } from '../../../utils/DataCenter';
import type { ScreenEffects } from '../../screen/ScreenEffects';

/** The offer shown where a city has no provider: become one (a guest signs in first). */
export function applyAsProvider(effects: Pick<ScreenEffects, 'push'>): void {
  if (DataCenter.appModel.isGuest) void effects.push('LoginPage', { refreshData: () => undefined });
  else void effects.push('ApplyServiceProviderAllType', {});
}
