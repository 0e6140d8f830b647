import { AppModel } from './AppModel';
import { AuthUtilsV2 } from './AuthUtilsV2';
import { CurrencyUtils } from './CurrencyUtils';
import { GeoUtils } from './GeoUtils';
import { O2OUtils } from './O2OUtils';
import { UserUtils } from './UserUtils';

/**
 * Wires the account state to the services its sign-in and sign-out start. Each call goes through
 * the service's own static at the time it runs. The app installs them at start-up, the test set-up
 * before every test file.
 */
export function installAccountServices(): void {
  AppModel.services = {
    fetchUserSelectedSchoolDb: () => GeoUtils.fetchUserSelectedSchoolDb(),
    getSelectedCity: () => GeoUtils.getSelectedCity(),
    getUserBalance: () => UserUtils.getUserBalance({ setValueToGrobal: true }),
    initMyO2OType: () => O2OUtils.initMyO2OType(),
    logoutSocketServer: () => AuthUtilsV2.logoutSocketServer(),
    getUserSelectedCurrency: () => CurrencyUtils.getUserSelectedCurrency(),
  };
}
