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
    if (scheme === 'http:' || scheme === 'https:') {
      // With the "noopener" feature the browser returns null even when the tab opens, so the
      // tab is opened plainly and then cut off from the app.
      const tab = window.open(url, '_blank');
      if (tab === null) return false;
      try {
        tab.opener = null;
      } catch {
        // A tab that no longer lets its opener be set is already apart from the app.
      }
      return true;
    }
    window.location.assign(url);
    return true;
  }
}
