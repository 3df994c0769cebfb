import { inject, Injectable, InjectionToken, NgZone, Provider } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { defer, from, mergeMap, Observable } from 'rxjs';

/** Preloading begins this long after start at the latest, should the browser never report a paint. */
const FIRST_PAINT_LIMIT_MS = 3000;
/** An idle period is waited for this long at most, so that preloading also ends on a busy phone. */
const IDLE_LIMIT_MS = 1000;

/** Code outside the screens, such as the gateway's operation families, fetched ahead of its first use. */
const PRELOADED_CODE = new InjectionToken<(() => Promise<unknown>)[]>('PRELOADED_CODE');

/** Has `loads` fetched after the first paint too, each in its own idle period, before the screens. */
export function preloadAfterFirstPaint(loads: readonly (() => Promise<unknown>)[]): Provider[] {
  return loads.map((load) => ({ provide: PRELOADED_CODE, useValue: load, multi: true }));
}

/**
 * Preloads every lazy screen, as preloading all modules does, but only once the
 * first screen has painted, and one screen per idle period of the main thread:
 * the first paint never shares the main thread with screens nobody has asked for.
 * The code of `preloadAfterFirstPaint` goes first, one part per idle period too.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPaintPreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly code = inject(PRELOADED_CODE, { optional: true }) ?? [];
  /** Settles when the previous turn has come; each turn waits for its own idle period. */
  private turn: Promise<void> | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.turn === undefined) this.preloadCode();
    const mine = this.nextTurn();
    return defer(() => from(mine)).pipe(mergeMap(() => this.zone.run(load)));
  }

  // Nothing on screen changes when it arrives; a failed fetch is left to the code's first use.
  private preloadCode(): void {
    for (const load of this.code) {
      const turn = this.nextTurn();
      this.zone.runOutsideAngular(() => turn.then(load).catch(() => undefined));
    }
  }

  private nextTurn(): Promise<void> {
    this.turn = (this.turn ?? this.zone.runOutsideAngular(firstContentfulPaint)).then(() =>
      this.zone.runOutsideAngular(idlePeriod),
    );
    return this.turn;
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
