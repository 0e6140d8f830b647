import type { ScreenArgs } from '../../../../../navigation/ScreenArgs';
import { EntryPage } from './EntryPage';

/** "添加…": one new experience entry of the application form. */
export function AddExperience({ pageTitle, onDone }: ScreenArgs['AddExperience']) {
  return <EntryPage kind="experience" name="AddExperience" pageTitle={pageTitle} onDone={onDone as never} />;
}
