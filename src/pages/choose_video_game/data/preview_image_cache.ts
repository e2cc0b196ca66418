/**
 * Keeps the game's preview pictures fetched and decoded, so the choice grid shows complete at
 * once. A picture stays held until it is evicted; a picture that fails to load counts as done.
 */
export interface PreviewImageCache {
  precache(url: string): Promise<void>;
  evict(url: string): void;
}

/** The browser's image loader: a held, decoded element per address keeps it in the memory cache. */
export class BrowserPreviewImageCache implements PreviewImageCache {
  private readonly held = new Map<string, HTMLImageElement>();

  async precache(url: string): Promise<void> {
    if (typeof Image === 'undefined') return;
    const img = new Image();
    this.held.set(url, img);
    img.src = url;
    try {
      await img.decode();
    } catch {
      // A broken preview shows the image box's error look; the game goes on without it.
    }
  }

  evict(url: string): void {
    const img = this.held.get(url);
    if (!img) return;
    img.src = '';
    this.held.delete(url);
  }
}

export const previewImageCache: PreviewImageCache = new BrowserPreviewImageCache();
