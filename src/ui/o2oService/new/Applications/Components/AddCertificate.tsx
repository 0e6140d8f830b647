import type { ScreenArgs } from '../../../../../navigation/ScreenArgs';
import { EntryPage } from './EntryPage';

/** "添加…": one new certificate entry of the application form. */
export function AddCertificate({ pageTitle, onDone }: ScreenArgs['AddCertificate']) {
  return (
    <EntryPage kind="certificate" name="AddCertificate" pageTitle={pageTitle} onDone={onDone as never} />
  );
}
