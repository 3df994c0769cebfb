import { AfterViewInit, Component, ElementRef, Input, OnChanges, ViewChild } from '@angular/core';
import JsBarcode from 'jsbarcode';

/**
 * A text as a linear barcode in vector graphics with the text beneath, narrowest
 * bar 2.5 px; the renderer's default symbology (CODE128) covers digits, capitals,
 * "/", ".", "-" and "+".
 */
@Component({
  selector: 'app-barcode',
  template: '<svg #svg class="barcode" role="img" [attr.aria-label]="value"></svg>',
  styles: [':host { display: block; overflow-x: auto; } svg { display: block; max-width: 100%; height: auto; margin: 0 auto; }'],
  standalone: false,
})
export class BarcodeComponent implements OnChanges, AfterViewInit {
  @Input() value: string | null | undefined = '';
  /** Height of the bars in pixels. */
  @Input() height = 70;

  @ViewChild('svg', { static: true }) private svg?: ElementRef<SVGSVGElement>;

  ngOnChanges(): void {
    this.draw();
  }

  ngAfterViewInit(): void {
    this.draw();
  }

  private draw(): void {
    const svg = this.svg?.nativeElement;
    if (!svg) return;
    svg.replaceChildren();
    const value = this.value ?? '';
    if (!value) return;
    try {
      JsBarcode(svg, value, { width: 2.5, height: this.height, displayValue: true, margin: 8, fontSize: 18 });
    } catch (error) {
      console.error('[Codes] the barcode could not be drawn', error);
      svg.replaceChildren();
    }
  }
}
