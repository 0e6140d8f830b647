import type { ScreenArgs } from '../../../../../navigation/ScreenArgs';
import { EntryPage } from './EntryPage';

/** "添加…": one new award entry of the application form. */
export function AddAward({ pageTitle, onDone }: ScreenArgs['AddAward']) {
  return <EntryPage kind="award" name="AddAward" pageTitle={pageTitle} onDone={onDone as never} />;
}
