import { PublicIpLookup } from './PublicIpLookup';

/** The device's public IP address and its geolocation, looked up once at start-up. */
export class IPUtils {
  static ipAddress = '';
  static ipInfo: string | null = null;

  /** Finds the public address; each address found is looked up at the geolocation service. */
  static async getIp(): Promise<void> {
    await PublicIpLookup.streamAddresses((address) => {
      IPUtils.ipAddress = address;
      void IPUtils.getIpInfo();
    });
  }

  /** Geolocates `ipAddress`; a 200 reply's body is kept as it came. */
  static async getIpInfo(): Promise<void> {
    const info = await PublicIpLookup.geolocate(IPUtils.ipAddress);
    if (info !== null) IPUtils.ipInfo = info;
  }
}
