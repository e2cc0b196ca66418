/**
 * The current page of a horizontal pager drawn as a scroll-snapping strip: fractional while a
 * swipe is under way, whole once it settles.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private turned = false;
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(readonly initialPage = 0) {}

  /** Attaches the strip, turned to the initial page the first time; none detaches it. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element && !this.turned) {
      this.turned = true;
      if (this.initialPage > 0) {
        const rtl = element.ownerDocument.defaultView?.getComputedStyle(element).direction === 'rtl';
        element.scrollLeft = (rtl ? -1 : 1) * this.initialPage * element.clientWidth;
      }
    }
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    this.onScroll();
  }

  /** Undefined while no strip is attached. */
  get page(): number | undefined {
    const el = this.element;
    if (!el) return undefined;
    const width = el.clientWidth;
    // Right-to-left strips scroll to negative offsets.
    return width > 0 ? Math.abs(el.scrollLeft) / width : this.initialPage;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
