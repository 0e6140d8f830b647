import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { ProfileFrame } from './ProfileFrame';
import { ProfileState } from './ProfileState';

/** The signed-in user's own profile; its edit button opens the profile editor. */
export function Profile({ uid }: ScreenArgs['Profile']) {
  const state = useScreenState((effects) => new ProfileState(effects, { kind: 'own', uid }));
  return <ProfileFrame state={state} id="profile" name="Profile" />;
}
