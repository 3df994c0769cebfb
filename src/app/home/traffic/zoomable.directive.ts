import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

/**
 * A picture viewer of one slide: pinch zoom up to three times, a double tap between unzoomed and fully
 * zoomed, measured again whenever it or a container is shown or changes.
 */
@Directive({ selector: '[appZoomable]', standalone: false })
export class ZoomableDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private viewer?: Swiper;

  ngAfterViewInit(): void {
    this.viewer = new Swiper(this.host.nativeElement, {
      modules: [Zoom],
      zoom: { maxRatio: 3, toggle: true },
      observer: true,
      observeParents: true,
    });
  }

  ngOnDestroy(): void {
    this.viewer?.destroy(true, true);
  }
}
