/*
 * Holds the state behind the traffic screen: the spending slider, the bus stops and the bus and
 * MRT panels. A slider position goes through `spendingAt` to an amount, and through `tierOf` to
 * the one caption flag that is set. Choosing a stop or a panel first updates its flags, then
 * scrolls the matching element into view through the view queries, which have nothing to give
 * until the view is built.
 */
import { AfterViewInit, Component, ElementRef, inject, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { BUS_STOPS } from './bus-stops';
import { HOUR_CAPTIONS, SLIDER_MAX, SLIDER_TICKS, spendingAt, tierOf } from './parking-validation';
import { dialLink, MALL_CONTACT } from '../../share/mall-contact.settings';
import { TRAFFIC_SETTINGS } from './traffic.settings';

type Segment = 'Open' | 'Park' | 'Around';

@Component({
  selector: 'app-traffic',
  templateUrl: './traffic.page.html',
  styleUrls: ['./traffic.page.scss'],
  standalone: false,
})
export class TrafficPage implements AfterViewInit {
  readonly common = inject(CommonMethodService);

  readonly settings = TRAFFIC_SETTINGS;
  readonly contact = MALL_CONTACT;
  readonly dialLink = dialLink;
  /** Only the mall's own map address is trusted as a frame source. */
  readonly mapEmbed: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(TRAFFIC_SETTINGS.mapEmbedUrl);
  readonly stops = BUS_STOPS;
  readonly hourCaptions = HOUR_CAPTIONS;
  readonly ticks = SLIDER_TICKS;
  readonly options = { floor: 0, ceil: SLIDER_MAX, step: 1 };

  choose: Segment = 'Open';
  value = 0;
  realValue = 0;
  realValueShow = ['1元', '1000元', '2000元', '5000元', '10000元'];
  /**
   * One flag for each result of `tierOf`, 0 to 5; the first is set because the slider starts at
   * amount 0.
   */
  realInfoShow = [true, false, false, false, false, false];
  busClick = true;
  mrtClick = false;
  firstInTraffic = 0;
  afterGetViewChild = false;
  /**
   * `stopClick`, `numToAlphabet` and `stops` share the index of `BUS_STOPS`, so their order must
   * stay the same.
   */
  stopClick = BUS_STOPS.map(() => false);
  numToAlphabet = BUS_STOPS.map((stop) => stop.letter);

  @ViewChildren('stopCard') private readonly stopCards?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild('busPanel') private readonly busPanel?: ElementRef<HTMLElement>;
  @ViewChild('mrtPanel') private readonly mrtPanel?: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.afterGetViewChild = true;
  }

  onUserChange(event: { value?: unknown }): void {
    const position = Number(event.value);
    // An undefined value becomes NaN and leaves the last amount and caption standing.
    if (!Number.isFinite(position)) return;
    // Position 6000 gives 1.2 * 6000 - 4000 = 3200, which is tier 3, so only the flag at index 3
    // is set.
    this.realValue = spendingAt(position);
    const tier = tierOf(this.realValue);
    this.realInfoShow = this.realInfoShow.map((_, index) => index === tier);
  }

  stopIconClick(num: number): void {
    // Setting one stop clears the others; an index that matches none clears them all.
    this.stopClick = this.stopClick.map((_, index) => index === num);
    // The card is found by its element id, which must equal the stop's letter; without a match
    // nothing scrolls.
    const card = this.stopCards?.find((ref) => ref.nativeElement.id === this.numToAlphabet[num]);
    card?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  traffic(choice: 'bus' | 'mrt'): void {
    this.firstInTraffic++;
    if (choice === 'bus') {
      this.busClick = true;
      this.mrtClick = false;
    } else if (choice === 'mrt') {
      this.busClick = false;
      this.mrtClick = true;
    } else {
      return;
    }
    // The first call only sets the flags, without moving the page.
    if (this.afterGetViewChild && this.firstInTraffic > 1) {
      const panel = choice === 'bus' ? this.busPanel : this.mrtPanel;
      // Shown first, then scrolled, so the panel has its place in the page.
      setTimeout(() => panel?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' }));
    }
  }

  /** The picture of a stop's markers and card: its colour while selected, grey otherwise. */
  markerColour(num: number): string | null {
    return this.stopClick[num] ? this.stops[num].colour : null;
  }
}
