import { Platform } from '../../platform/Platform';

/**
 * The mailto: link to `address` with `subject` and `body`, encoded as one URI: the separators
 * stay, blanks, Chinese characters and full-width punctuation become UTF-8 percent escapes.
 */
export function mailLink(address: string, subject: string, body: string): string {
  return encodeURI('mailto:' + address + '?subject=' + subject + '&body=' + body);
}

/** Opens the mail app on the link; fails with "Could not launch " and the link when no app takes it. */
export async function launchMail(address: string, subject: string, body: string): Promise<void> {
  const link = mailLink(address, subject, body);
  const launcher = Platform.get().urlLauncher;
  if (!(await launcher.canLaunch(link))) throw new Error('Could not launch ' + link);
  await launcher.launch(link);
}
