/*
 * Tests the QR overlay by calling open and closing on the component itself. Time is faked, so the
 * clock and the countdown's interval move only when a test moves them: passes advances both and
 * fires the ticks, while setSystemTime shifts the clock alone. The text helpers run change
 * detection first, so a reading shows the state after the last step. The number of pending timers
 * tells whether a countdown is still running.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { QrcodeComponent } from './qrcode.component';

describe('QrcodeComponent', () => {
  let fixture: ComponentFixture<QrcodeComponent>;
  let overlay: QrcodeComponent;

  beforeEach(() => {
    // Must come before any open, since the countdown takes its start from Date.now and its ticks
    // from the timer functions in place at that moment.
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    // jsdom has no canvas to draw the picture on; the browser tests look at it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // jsdom's focus starts a timer of its own, which the countdown's timer counts would see.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => {});
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(QrcodeComponent);
    overlay = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying first ends a countdown that a test left running, while the fake timers it was
    // started on are still in place.
    fixture.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  // Undefined when the countdown line is not drawn, which is how the tests tell no countdown from
  // one resting at 00:00.
  const remaining = () => text().match(/剩餘有效時間: (\S+)/)?.[1];
  const passes = (ms: number) => vi.advanceTimersByTime(ms);

  it('is hidden until opened', () => {
    expect(text()).toBe('');
  });

  it('without an amount shows only the title, the line and the code', () => {
    overlay.open('T0001', 120, false);
    expect(text()).toContain('票券碼');
    expect(text()).toContain('請出示此畫面給服務人員進行核銷');
    expect(text()).not.toContain('金額加總');
    expect(text()).not.toContain('注意：所選票券將會在使用後全部核銷');
    expect(remaining()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with an amount shows it, the notice and a countdown from 05:00', () => {
    overlay.open('X', 120, true);
    expect(text().replace(/\s+/g, '')).toContain('金額加總120元');
    expect(text()).toContain('注意：所選票券將會在使用後全部核銷');
    expect(remaining()).toBe('05:00');
    passes(1000);
    expect(remaining()).toBe('04:59');
  });

  it('counts from the clock: a pause of the app does not make it drift', () => {
    overlay.open('X', 120, true);
    passes(2000);
    // The app was in the background: no ticks came for two minutes.
    vi.setSystemTime(Date.now() + 120_000);
    passes(1000);
    // 2 + 120 + 1 seconds have gone by on the clock, so 300 - 123 = 177 seconds are left, though
    // only three ticks fired.
    expect(remaining()).toBe('02:57');
  });

  it('rests at 00:00 after ten minutes, never below, and its timer has ended', () => {
    overlay.open('X', 120, true);
    vi.setSystemTime(Date.now() + 600_000);
    passes(1000);
    // 601 seconds have passed, and 300 - 601 is held at 0; that 0 is still passed on before the
    // interval ends.
    expect(remaining()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
    passes(5000);
    expect(remaining()).toBe('00:00');
    expect(text()).toContain('票券碼');
  });

  it('reaches 00:00 exactly at 300 seconds and stops there', () => {
    overlay.open('X', 120, true);
    passes(299_000);
    expect(remaining()).toBe('00:01');
    passes(1000);
    expect(remaining()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing hides it, stops the countdown and forgets the start time', () => {
    overlay.open('X', 120, true);
    passes(3000);
    overlay.closing();
    expect(text()).toBe('');
    expect(overlay.startTime).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  const reopenings = [
    { name: 'after closing', close: true },
    { name: 'while open', close: false },
  ];

  it.each(reopenings)('an open $name replaces the code and amount and starts again at 05:00', ({ close }) => {
    overlay.open('A', 120, true);
    passes(42_000);
    if (close) overlay.closing();
    overlay.open(880123, 60, true);
    expect(overlay.code).toBe('880123');
    expect(text().replace(/\s+/g, '')).toContain('金額加總60元');
    expect(remaining()).toBe('05:00');
    passes(1000);
    expect(remaining()).toBe('04:59');
    // One timer, not two: open stops the running countdown before it starts its own, even when
    // closing was not called.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an open without an amount while a countdown runs stops it', () => {
    overlay.open('A', 120, true);
    passes(5000);
    overlay.open('B', 0, false);
    expect(remaining()).toBeUndefined();
    // The old countdown is stopped whatever showDesc says, so none is left ticking behind a code
    // without an amount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
