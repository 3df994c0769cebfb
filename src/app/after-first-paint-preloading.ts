import { inject, Injectable, NgZone } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { defer, from, mergeMap, Observable } from 'rxjs';

/** Preloading begins this long after start at the latest, should the browser never report a paint. */
const FIRST_PAINT_LIMIT_MS = 3000;
/** An idle period is waited for this long at most, so that preloading also ends on a busy phone. */
const IDLE_LIMIT_MS = 1000;

/**
 * Preloads every lazy screen, as preloading all modules does, but only once the
 * first screen has painted, and one screen per idle period of the main thread:
 * the first paint never shares the main thread with screens nobody has asked for.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPaintPreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  /** Settles when the previous screen's turn has come; each turn waits for its own idle period. */
  private turn: Promise<void> | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.turn = (this.turn ?? this.zone.runOutsideAngular(firstContentfulPaint)).then(() =>
      this.zone.runOutsideAngular(idlePeriod),
    );
    const mine = this.turn;
    return defer(() => from(mine)).pipe(mergeMap(() => this.zone.run(load)));
  }
}

function firstContentfulPaint(): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, FIRST_PAINT_LIMIT_MS);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      clearTimeout(limit);
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

function idlePeriod(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(done, 50);
  });
}
