import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { ProfileFrame } from './ProfileFrame';
import { ProfileState } from './ProfileState';

/** A course provider's public page: their courses, a chat and their local-service page. */
export function ProfileVendor({ vendorId, canChat, vendorType }: ScreenArgs['ProfileVendor']) {
  const state = useScreenState(
    (effects) =>
      new ProfileState(effects, { kind: 'vendor', vendorId, vendorType, canChat: canChat !== false }),
  );
  return <ProfileFrame state={state} id="profile-vendor" name="ProfileVendor" />;
}
