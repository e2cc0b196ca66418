import { defaultScheme, insecureBackendAddresses } from './backend_scheme';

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
const scheme = read('VITE_BACKEND_SCHEME', defaultScheme(host));
const userApiUrl = read('VITE_USER_API_URL', `${scheme}://${host}:49330`);
/** Where the sandbox serves what stands in for outside services (pages, configuration, geolocation). */
const sandboxUrl = read('VITE_SANDBOX_CONTROL_URL', `${userApiUrl}/__sandbox`);

export const settings = {
  backendHost: host,
  authApiUrl: read('VITE_AUTH_API_URL', `${scheme}://${host}:49310`),
  userApiUrl,
  hubUrl: read('VITE_HUB_URL', `${scheme}://${host}:49350/hubs/users`),
  /** Sandbox-only helpers (remote configuration, push sending, link shortening) live here. */
  sandboxControlUrl: sandboxUrl,
  geolocationUrl: read('VITE_GEOLOCATION_URL', `${sandboxUrl}/geo`),
  remoteConfigUrl: read('VITE_REMOTE_CONFIG_URL', `${sandboxUrl}/config`),
  /** Debug output goes to the console only when this is on. */
  debugLog: read('VITE_DEBUG_LOG', 'false') === 'true',
  firebaseApiKey: read('VITE_FIREBASE_API_KEY', 'sandbox-firebase-api-key-0000000000000'),
  firebaseAppId: read('VITE_FIREBASE_APP_ID', '1:1000000000000:android:0123456789abcdef'),
  firebaseSenderId: read('VITE_FIREBASE_SENDER_ID', '1000000000000'),
  firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID', 'vux-sandbox'),
  firebaseStorageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', 'vux-sandbox.appspot.com'),
  adTestDeviceId: read('VITE_AD_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231'),
  /** The feed's native ad unit; its revenue reports name it too. */
  nativeAdUnitId: read('VITE_NATIVE_AD_UNIT_ID', 'sandbox-native-ad-unit'),
  applovinSdkKey: read('VITE_APPLOVIN_SDK_KEY', 'sandbox-applovin-sdk-key'),
  /** The ad mediation units; the SDK key above is a secret and is never shown. */
  interstitialAdUnitId: read('VITE_INTERSTITIAL_AD_UNIT_ID', 'sandbox-interstitial-ad-unit'),
  rewardedAdUnitId: read('VITE_REWARDED_AD_UNIT_ID', 'sandbox-rewarded-ad-unit'),
  appOpenAdUnitId: read('VITE_APP_OPEN_AD_UNIT_ID', 'sandbox-app-open-ad-unit'),
  bannerAdUnitId: read('VITE_BANNER_AD_UNIT_ID', 'sandbox-banner-ad-unit'),
  /** Attribution tokens of the first, second ... fifth ad the app asks to show. */
  firstAdsAdjustTokens: [1, 2, 3, 4, 5].map((n) => read(`VITE_ADJUST_FIRST_ADS_TOKEN${n}`, `sbads${n}`)),
  /** Attribution tokens of the 5th, 10th, 15th, 20th and 25th rewarded ad shown. */
  rewardedAdsAdjustTokens: [5, 10, 15, 20, 25].map((n) =>
    read(`VITE_ADJUST_REWARDED_ADS_TOKEN${n}`, `sbrew${n}`),
  ),
  /** The local ad layer: how long a full-screen ad plays and how long a load takes. */
  simulatedAdWatchSeconds: Number(read('VITE_SIMULATED_AD_WATCH_SECONDS', '5')),
  simulatedAdLoadMs: Number(read('VITE_SIMULATED_AD_LOAD_MS', '800')),
  adjustAppToken: read('VITE_ADJUST_APP_TOKEN', 'sandboxadjust'),
  /** Attribution revenue tokens of the store's products, by product id. */
  storeAdjustTokens: {
    xs_base_pack: read('VITE_ADJUST_XS_BASE_PACK_TOKEN', 'sbxsbp'),
    s_base_pack: read('VITE_ADJUST_S_BASE_PACK_TOKEN', 'sbsbp'),
    m_base_pack: read('VITE_ADJUST_M_BASE_PACK_TOKEN', 'sbmbp'),
    xl_base_pack: read('VITE_ADJUST_XL_BASE_PACK_TOKEN', 'sbxlbp'),
    limited_offer: read('VITE_ADJUST_LIMITED_OFFER_TOKEN', 'sblimo'),
    s_crystal_pack: read('VITE_ADJUST_S_CRYSTAL_PACK_TOKEN', 'sbscp'),
    m_crystal_pack: read('VITE_ADJUST_M_CRYSTAL_PACK_TOKEN', 'sbmcp'),
    l_crystal_pack: read('VITE_ADJUST_L_CRYSTAL_PACK_TOKEN', 'sblcp'),
    xl_crystal_pack: read('VITE_ADJUST_XL_CRYSTAL_PACK_TOKEN', 'sbxlcp'),
  } as Readonly<Record<string, string>>,
  appMetricaKey: read('VITE_APPMETRICA_KEY', 'sandbox-appmetrica-key'),
  amplitudeKey: read('VITE_AMPLITUDE_KEY', 'sandbox-amplitude-key'),
  webSiteUrl: read('VITE_WEB_SITE_URL', `${sandboxUrl}/site`),
  storePageUrl: read('VITE_STORE_PAGE_URL', `${sandboxUrl}/site/store`),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@vux.example'),
  referralHost: read('VITE_REFERRAL_HOST', `${scheme}://${host}:5173`),
  /** Referral links: the dynamic-link domain, the app's store identities and the preview picture. */
  dynamicLinkDomain: read('VITE_DYNAMIC_LINK_DOMAIN', `${scheme}://${host}:5173`),
  androidPackageName: read('VITE_ANDROID_PACKAGE_NAME', 'app.vux.client'),
  iosBundleId: read('VITE_IOS_BUNDLE_ID', 'app.vux.client'),
  iosAppStoreId: read('VITE_IOS_APP_STORE_ID', '1000000000'),
  referralPreviewImageUrl: read(
    'VITE_REFERRAL_PREVIEW_IMAGE_URL',
    `${scheme}://${host}:5173/referral_preview.png`,
  ),
  /** The attribution SDK's app secret: an id and four numbers, handed over as they are. */
  adjustSecretId: Number(read('VITE_ADJUST_SECRET_ID', '1')),
  adjustSecretInfo: [1, 2, 3, 4].map((i) => Number(read(`VITE_ADJUST_SECRET_INFO${i}`, '0'))),
  notificationChannelId: read('VITE_NOTIFICATION_CHANNEL_ID', 'app.vux.client.notifications'),
  notificationIconUrl: read('VITE_NOTIFICATION_ICON_URL', '/favicon.ico'),
  /** How often the page asks the sandbox for push messages while visible; 0 switches it off. */
  pushPollIntervalMs: Number(read('VITE_PUSH_POLL_MS', '3000')),
  /** The location lookup gives up after this many ms; its answer is not used anyway. */
  geolocationTimeoutMs: Number(read('VITE_GEOLOCATION_TIMEOUT_MS', '5000')),
  /**
   * A backend request with no whole answer within this many ms counts as failed. Keep it no
   * shorter than the start flow's own time-out below, which decides for the requests of the start.
   */
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS', '30000')),
  /** A request of the start flow with no answer within this many ms counts as failed. */
  startRequestTimeoutMs: Number(read('VITE_START_REQUEST_TIMEOUT_MS', '30000')),
  /** The start's connection check: one light request to the backend, given up after this many ms. */
  connectionCheckTimeoutMs: Number(read('VITE_CONNECTION_CHECK_TIMEOUT_MS', '5000')),
  /** The privacy policy and terms pages of the product's web site. */
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `${sandboxUrl}/site/policy_page.html`),
  termsOfUseUrl: read('VITE_TERMS_OF_USE_URL', `${sandboxUrl}/site/terms_page.html`),
  /** Attribution tokens: the first opening of an install, every opening, the tutorial's end. */
  /** Sent once per install, at the first claw game won; and at every claw game won. */
  adjustFirstClawGameWinToken: read('VITE_ADJUST_FIRST_CLAW_GAME_WIN_TOKEN', 'sbfirstclawwin'),
  adjustClawGameWinToken: read('VITE_ADJUST_CLAW_GAME_WIN_TOKEN', 'sbclawwin'),
  /** Pictures shown in the banner's place while no banner has loaded (comma-separated addresses). */
  feedBannerPlaceholders: read('VITE_FEED_BANNER_PLACEHOLDERS', ''),
  adjustFirstOpenToken: read('VITE_ADJUST_FIRST_OPEN_TOKEN', 'sbfirstopen'),
  adjustAppOpenToken: read('VITE_ADJUST_APP_OPEN_TOKEN', 'sbappopen'),
  adjustOnboardingEndToken: read('VITE_ADJUST_ONBOARDING_END_TOKEN', 'sbonboardend'),
  /** The offerwall service's two app ids: the offerwall's and the test suite's. */
  offerwallAppId: read('VITE_OFFERWALL_APP_ID', '100001'),
  fairBidAppId: read('VITE_FAIRBID_APP_ID', '100002'),
  appVersion: typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0',
  appBuild: typeof __APP_BUILD__ !== 'undefined' ? __APP_BUILD__ : '1',
};

export type Settings = typeof settings;

/** The backend addresses that would carry the device token in the clear (none for a sound build). */
export function insecureBackendSettings(): string[] {
  return insecureBackendAddresses({
    VITE_AUTH_API_URL: settings.authApiUrl,
    VITE_USER_API_URL: settings.userApiUrl,
    VITE_HUB_URL: settings.hubUrl,
  });
}
