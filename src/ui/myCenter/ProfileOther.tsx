/*
 * Builds a ProfileState of kind 'other' for the given uid and hands it to the shared frame, which
 * draws the page from that state.
 */
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { ProfileFrame } from './ProfileFrame';
import { ProfileState } from './ProfileState';

/** Another person's public profile, view only. */
export function ProfileOther({ uid }: ScreenArgs['ProfileOther']) {
  const state = useScreenState((effects) => new ProfileState(effects, { kind: 'other', uid: uid ?? '' }));
  return <ProfileFrame state={state} id="profile-other" name="ProfileOther" />;
}
