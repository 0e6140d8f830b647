import { Routes } from '../../../navigation/Routes';
import { DataCenter } from '../../../utils/DataCenter';

/** The offer shown where a city has no provider: become one (a guest signs in first). */
export function applyAsProvider(): void {
  if (DataCenter.appModel.isGuest) void Routes.push('LoginPage', { refreshData: () => undefined });
  else void Routes.push('ApplyServiceProviderAllType', {});
}
