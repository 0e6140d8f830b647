import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { inBackground } from '../../platform/trace';

/** The storage key of an account's consent to the community rules. */
export function readPostTermKey(uid: string): string {
  return 'readPostTerm/' + uid;
}

/**
 * Records the signed-in account's consent: starts the write of "true" under its key (not
 * awaited: the flag in memory counts for the rest of the run) and sets the flag.
 */
export function acceptPostTerm(): void {
  inBackground(
    SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
      readPostTermKey(DataCenter.appModel.user.uid ?? ''),
      'true',
    ),
    'saveJsonStringToSharedPrepefrence',
  );
  DataCenter.readPostTerm = true;
}
