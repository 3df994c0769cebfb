/*
 * Drives the cover ad through a host screen that owns the show flag, with `CommonMethodService`
 * replaced by two spies. A test sets the host's ads and flag, `element` renders them and finds a
 * part of the overlay, and a click on it is judged by the spies' calls and by the values the host
 * collected in `closed`.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { CoverAD } from '../../provider/http/content.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { ComponentsModule } from '../components.module';

/**
 * The host both copies the emitted value into `show` and logs it, so an emitted `false` removes
 * the overlay at the next render.
 */
@Component({
  template: `<app-cover-ad [ADInfo]="AD" [show]="show" (close)="show = $event; closed.push($event)"></app-cover-ad>`,
  standalone: false,
})
class HostScreen {
  AD: CoverAD[] = [];
  show = true;
  readonly closed: boolean[] = [];
}

@NgModule({ imports: [ComponentsModule], declarations: [HostScreen] })
class HostScreenModule {}

/**
 * `changes` is spread last, so an override wins even when it is `undefined`: `{ adUrlType:
 * undefined }` replaces the default `'0'`.
 */
const ad = (changes: Partial<CoverAD>): CoverAD => ({
  adId: '10',
  adImg: 'https://img.example.com/app/upload/ad10.jpg',
  adUrl: 'https://www.example.com/sale',
  adName: '週年慶',
  adUrlType: '0',
  adIdFK: '7',
  adPageUrl: 'home/activity-detail',
  ...changes,
});

describe('CoverAdComponent', () => {
  let fixture: ComponentFixture<HostScreen>;
  let host: HostScreen;
  let commonMethod: { open: ReturnType<typeof vi.fn>; forward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    commonMethod = { open: vi.fn(), forward: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostScreenModule],
      providers: [{ provide: CommonMethodService, useValue: commonMethod }],
    });
    fixture = TestBed.createComponent(HostScreen);
    host = fixture.componentInstance;
  });

  // Renders before searching, so host values set just before the call are on the page. The first
  // call is also the first render, which is why tests fill `host.AD` ahead of it.
  const element = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  };

  it('exists only while the host flag is true and shows the first ad only', () => {
    host.AD = [ad({}), ad({ adImg: 'second.jpg' })];
    expect(element('.cover-ad-picture')?.getAttribute('src')).toBe('https://img.example.com/app/upload/ad10.jpg');
    expect(fixture.nativeElement.querySelectorAll('.cover-ad-picture')).toHaveLength(1);
    host.show = false;
    expect(element('.cover-ad-layer')).toBeNull();
  });

  // Each row holds the end of the test's name, the changes to the default ad, and the expected
  // calls and emissions. Type `'0'` expects one `forward` with the page and `adIdFK`, then one
  // `false`; type `'1'` expects `open` alone.
  const taps: [string, Partial<CoverAD>, { opened: string[]; forwarded: unknown[][]; closed: boolean[] }][] = [
    ['"1" opens the outside link and stays', { adUrlType: '1' }, { opened: ['https://www.example.com/sale'], forwarded: [], closed: [] }],
    ['"0" opens the named screen with its record and closes', { adUrlType: '0' }, { opened: [], forwarded: [['home/activity-detail', '7']], closed: [false] }],
    ['"2" does nothing', { adUrlType: '2' }, { opened: [], forwarded: [], closed: [] }],
    ['an empty type does nothing', { adUrlType: '' }, { opened: [], forwarded: [], closed: [] }],
    ['no type does nothing', { adUrlType: undefined }, { opened: [], forwarded: [], closed: [] }],
  ];
  for (const [name, changes, expected] of taps) {
    it(`a tap on the picture with type ${name}`, () => {
      host.AD = [ad(changes)];
      element('.cover-ad-picture')!.click();
      expect({
        opened: commonMethod.open.mock.calls.map(([url]) => url),
        forwarded: commonMethod.forward.mock.calls,
        closed: host.closed,
      }).toEqual(expected);
    });
  }

  it('the close button emits false; the backdrop does nothing', () => {
    host.AD = [ad({})];
    element('.cover-ad-backdrop')!.click();
    // Checked between the two clicks, so an emission from the backdrop can't be mistaken for one
    // from the button.
    expect(host.closed).toEqual([]);
    element('.cover-ad-close')!.click();
    expect(host.closed).toEqual([false]);
  });

  // `host.AD` keeps its initial empty array, so the overlay has no first ad to draw but can still
  // be closed.
  it('with no ad shows only the backdrop and the close button', () => {
    expect(element('.cover-ad-picture')).toBeNull();
    expect(element('.cover-ad-backdrop')).not.toBeNull();
    element('.cover-ad-close')!.click();
    expect(host.closed).toEqual([false]);
  });
});
