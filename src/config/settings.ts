/**
 * Every setting of the build. Values come from `import.meta.env` (VITE_*) and default to the
 * local sandbox backend, on the host the page was served from so a phone on the same network works.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return v !== undefined && v !== '' ? v : fallback;
}

function defaultHost(): string {
  if (typeof location !== 'undefined' && location.hostname) return location.hostname;
  return '127.0.0.1';
}

const host = read('VITE_BACKEND_HOST', defaultHost());
const scheme = read('VITE_BACKEND_SCHEME', 'http');

export const settings = {
  backendHost: host,
  authApiUrl: read('VITE_AUTH_API_URL', `${scheme}://${host}:49310`),
  userApiUrl: read('VITE_USER_API_URL', `${scheme}://${host}:49330`),
  hubUrl: read('VITE_HUB_URL', `${scheme}://${host}:49350/hubs/users`),
  /** Sandbox-only helpers (remote configuration, push sending, link shortening) live here. */
  sandboxControlUrl: read('VITE_SANDBOX_CONTROL_URL', `${scheme}://${host}:49330/__sandbox`),
  geolocationUrl: read('VITE_GEOLOCATION_URL', `${scheme}://${host}:49330/__sandbox/geo`),
  remoteConfigUrl: read('VITE_REMOTE_CONFIG_URL', `${scheme}://${host}:49330/__sandbox/config`),
  /** Debug output goes to the console only when this is on. */
  debugLog: read('VITE_DEBUG_LOG', 'false') === 'true',
  adTestDeviceId: read('VITE_AD_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231'),
  applovinSdkKey: read('VITE_APPLOVIN_SDK_KEY', 'sandbox-applovin-sdk-key'),
  adjustAppToken: read('VITE_ADJUST_APP_TOKEN', 'sandboxadjust'),
  appMetricaKey: read('VITE_APPMETRICA_KEY', 'sandbox-appmetrica-key'),
  amplitudeKey: read('VITE_AMPLITUDE_KEY', 'sandbox-amplitude-key'),
  webSiteUrl: read('VITE_WEB_SITE_URL', `${scheme}://${host}:49330/__sandbox/site`),
  storePageUrl: read('VITE_STORE_PAGE_URL', `${scheme}://${host}:49330/__sandbox/site/store`),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@vux.example'),
  referralHost: read('VITE_REFERRAL_HOST', `${scheme}://${host}:5173`),
  /** A request of the start flow with no answer within this many ms counts as failed. */
  startRequestTimeoutMs: Number(read('VITE_START_REQUEST_TIMEOUT_MS', '30000')),
  appVersion: typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0',
  appBuild: typeof __APP_BUILD__ !== 'undefined' ? __APP_BUILD__ : '1',
};

export type Settings = typeof settings;
