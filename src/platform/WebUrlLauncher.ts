import type { UrlLauncher } from './UrlLauncher';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string {
  const at = url.indexOf(':');
  return at < 0 ? '' : url.slice(0, at + 1).toLowerCase();
}

/**
 * The browser opens web links in a new tab and hands mailto:, tel: and sms: links to the
 * system; it cannot tell whether a mail app exists, so those count as launchable.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return SCHEMES.includes(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') return window.open(url, '_blank', 'noopener') !== null;
    window.location.assign(url);
    return true;
  }
}
