/*
 * Mounts the gallery on page load and keeps its handle on `window`.
 */
import { mountKitGallery } from './kit_gallery';

const gallery = mountKitGallery(
  document.getElementById('root')!,
  new URLSearchParams(location.search).get('lang') ?? 'en',
);
(window as unknown as { __kitGallery?: typeof gallery }).__kitGallery = gallery;
