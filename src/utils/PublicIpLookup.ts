import { AppConfig } from '../server/AppConfig';
import { DataCenter } from './DataCenter';
import { appShows, type Shows } from './Shows';
import { trace } from '../platform/trace';
import { requestHold } from './RequestHold';

/** Four decimal numbers from 0 to 255 without leading zeros, joined by dots. */
const IPV4 = /((?:(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d))\.){3}(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d)))/g;

/**
 * The two outside services behind the public-IP lookups: an echo page that shows the caller's
 * public IPv4 address, and a batch IP-geolocation service. Both are plain requests outside the
 * app's HTTP client: no common headers and no time limit.
 */
export class PublicIpLookup {
  /**
   * Opens the echo page and calls `onAddress` for every address found, chunk by chunk as the
   * body arrives. Resolves as soon as the body starts arriving; rejects when the page cannot
   * be reached.
   */
  static async streamAddresses(onAddress: (address: string) => void): Promise<void> {
    const hold = requestHold();
    if (hold) await hold;
    const response = await fetch(AppConfig.publicIpUrl);
    if (!response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    void (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          const chunk = decoder.decode(value, { stream: true });
          for (const m of chunk.matchAll(IPV4)) onAddress(m[1]);
        }
      } catch (e) {
        trace('error: ' + String(e));
      }
    })();
  }

  /**
   * Looks `address` up at the geolocation service; resolves with the reply body of a 200 reply,
   * otherwise null (with the app's toasts for being offline and for 400, 404 and 500 replies).
   */
  static async geolocate(address: unknown, shows: Pick<Shows, 'toast'> = appShows): Promise<string | null> {
    const body = JSON.stringify([{ query: String(address), fields: 'city,country,countryCode,query' }]);
    if (DataCenter.appModel.internetConnectionStatus !== true) {
      shows.toast('网络错误，请检查网络！');
      return null;
    }
    const hold = requestHold();
    if (hold) await hold;
    try {
      const response = await fetch(AppConfig.ipGeoUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      const text = await response.text();
      trace('callApiWithJustJson: API: ' + AppConfig.ipGeoUrl + ' response: ' + text);
      if (response.status === 200) return text;
      if (response.status === 400 || response.status === 404) shows.toast('不能找到服务器！');
      else if (response.status === 500) shows.toast('服务器错误！');
    } catch (e) {
      trace('error: ' + String(e));
    }
    return null;
  }
}
