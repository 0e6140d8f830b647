/**
 * Build-time settings (Vite `import.meta.env`). Development builds default to the local
 * devserver; a production build must be given every VITE_* value (see README).
 */
const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const DEV_HOST = setting('VITE_DEV_HOST', 'http://127.0.0.1');
/** devserver's ports are this base plus 1 (API) to 6 (public site). */
const PORT_BASE = Number(setting('VITE_DEVSERVER_PORT_BASE', '8800'));
const port = (n: number) => String(PORT_BASE + n);

export const AppConfig = {
  isProduction: env.PROD === true && env.MODE === 'production' && env.VITE_TRACES !== 'on',
  serverMain: setting('VITE_SERVER_MAIN', `${DEV_HOST}:${port(1)}`),
  serverSocket: setting('VITE_SERVER_SOCKET', `${DEV_HOST}:${port(2)}`),
  serverUpload: setting('VITE_SERVER_UPLOAD', `${DEV_HOST}:${port(3)}`),
  esSearchServer: setting('VITE_SERVER_SEARCH', `${DEV_HOST}:${port(4)}`),
  fileHost: setting('VITE_FILE_HOST', `${DEV_HOST}:${port(5)}`),
  domainName: setting('VITE_DOMAIN_NAME', `${DEV_HOST}:${port(6)}`),
  testServerMain: setting('VITE_TEST_SERVER_MAIN', `${DEV_HOST}:${port(11)}`),
  devServerSocket: setting('VITE_DEV_SERVER_SOCKET', `${DEV_HOST}:3008`),
  stripeKey: setting('VITE_STRIPE_KEY', 'pk_live_DEVSERVER0000000000000000000000000'),
  wxAppId: setting('VITE_WX_APP_ID', 'wxdevserver000000'),
  testerUids: setting('VITE_TESTER_UIDS', '90001,90002,90003,90004,90005')
    .split(',')
    .map((s) => s.trim()),
  publicIpUrl: setting('VITE_PUBLIC_IP_URL', `${DEV_HOST}:${port(6)}/ip`),
  ipGeoUrl: setting('VITE_IP_GEO_URL', `${DEV_HOST}:${port(6)}/ipgeo/batch`),
  mapTileTemplate: setting(
    'VITE_MAP_TILE_TEMPLATE',
    `${DEV_HOST}:${port(5)}/tiles/{z}/{x}/{y}.png?access_token={accessToken}`,
  ),
  mapAccessToken: setting('VITE_MAP_ACCESS_TOKEN', 'devserver-token'),
  /** Where the contact-us mail links write to. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@devserver.test'),
  /** Store listings, the update prompt's link when the server gives none. */
  androidStoreUrl: setting(
    'VITE_ANDROID_STORE_URL',
    'https://play.google.com/store/apps/details?id=ca.marlix.app',
  ),
  iosStoreUrl: setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  /** The built-in advert's picture and the outside video page it links to. */
  defaultAdvImageUrl: setting('VITE_DEFAULT_ADV_IMAGE_URL', `${DEV_HOST}:${port(5)}/adverts/default-adv.png`),
  defaultAdvVideoUrl: setting('VITE_DEFAULT_ADV_VIDEO_URL', `${DEV_HOST}:${port(5)}/adverts/founders.html`),
  /** Test-only hooks (window.__app) are exposed only when this is on. */
  testHooks: env.VITE_TEST_HOOKS === 'on' || env.DEV === true,
};
