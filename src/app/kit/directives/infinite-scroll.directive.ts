import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  HostListener,
  Renderer2,
  inject,
  input,
  output,
} from '@angular/core';

type Edge = 'top' | 'bottom';

/**
 * Reports when its scrolling host comes within `infiniteScrollDistance` px of its bottom
 * (`scrolledDown`) or its top (`scrolledUp`). Each edge is reported once until the content's
 * height changes or the other edge is reported; with both edges near, only the bottom counts.
 * Besides scroll events, two empty marks at the ends of the content are watched, so content that
 * grows or shrinks without a scroll is checked too.
 */
@Directive({
  selector: '[appInfiniteScroll]',
})
export class InfiniteScrollDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);

  readonly infiniteScrollDistance = input(100);

  readonly scrolledDown = output<void>();
  readonly scrolledUp = output<void>();

  private lastHeight = 0;
  private lastEdge: Edge | null = null;

  ngAfterViewInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    const element = this.host.nativeElement;
    const top = this.mark('top');
    const bottom = this.mark('bottom');
    this.renderer.insertBefore(element, top, element.firstChild);
    this.renderer.appendChild(element, bottom);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.onScroll();
        }
      },
      { root: element, rootMargin: `${this.infiniteScrollDistance()}px 0px` },
    );
    observer.observe(top);
    observer.observe(bottom);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  @HostListener('scroll')
  onScroll(): void {
    const { scrollHeight, clientHeight, scrollTop } = this.host.nativeElement;
    const distance = this.infiniteScrollDistance();
    if (scrollHeight !== this.lastHeight) {
      this.lastHeight = scrollHeight;
      this.lastEdge = null;
    }
    if (scrollHeight - (scrollTop + clientHeight) <= distance) {
      if (this.lastEdge !== 'bottom') {
        this.lastEdge = 'bottom';
        this.scrolledDown.emit();
      }
    } else if (scrollTop <= distance && this.lastEdge !== 'top') {
      this.lastEdge = 'top';
      this.scrolledUp.emit();
    }
  }

  /** Forgets the edge last reported, so that it is reported again (after a failed page). */
  reset(): void {
    this.lastEdge = null;
  }

  private mark(edge: Edge): HTMLElement {
    const mark = this.renderer.createElement('div') as HTMLElement;
    this.renderer.setAttribute(mark, 'aria-hidden', 'true');
    this.renderer.setAttribute(mark, 'data-scroll-edge', edge);
    this.renderer.setStyle(mark, 'height', '0');
    return mark;
  }
}
