import { settings } from '#/config/settings';

const sandboxImages = [
  'category-fashion.svg',
  'category-fun.svg',
  'category-home.svg',
  'category-tech.svg',
  'gamepad.webp',
  'headphones.webp',
  'teddy.webp',
];

/**
 * The seven pictures shown in the banner's place while no banner has loaded: a comma-separated
 * list in VITE_FEED_BANNER_PLACEHOLDERS, else pictures of the sandbox.
 */
export const feedBannerPlaceholders: readonly string[] = (() => {
  const listed = settings.feedBannerPlaceholders
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (listed.length > 0) return listed;
  const base = settings.userApiUrl.endsWith('/') ? settings.userApiUrl.slice(0, -1) : settings.userApiUrl;
  return sandboxImages.map((name) => `${base}/static/images/${name}`);
})();
