import { useState } from 'react';
import { AppConfig } from '../../server/AppConfig';
import { ContactButton } from './ContactButton';
import { launchMail } from './mailLink';
import { inBackground, trace } from '../../platform/trace';

/**
 * A button that opens the mail app on a new message to the support address. When no app can
 * take the link nothing changes on screen; the failure only reaches the developer traces.
 */
export function SendEmail({ subject, body, label }: { subject: string; body: string; label: string }) {
  useState(() => trace('email content: ' + subject + ' ' + body + ' ' + label));
  return (
    <ContactButton
      label={label}
      onClick={() => inBackground(launchMail(AppConfig.supportEmail, subject, body), 'mail app')}
    />
  );
}
