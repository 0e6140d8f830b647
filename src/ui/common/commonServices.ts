import { CusServiceUtils } from '../../utils/CusServiceUtils';

/** The shared pages' server calls. */
export const commonServices = {
  /** The platform's customer-service accounts, in the server's order (none when the lookup fails). */
  serviceAccounts: () => CusServiceUtils.getDefaultCusServers(),
};

export type CommonServices = typeof commonServices;
