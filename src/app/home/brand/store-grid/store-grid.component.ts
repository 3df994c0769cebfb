import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { StoreListItem } from '../../../provider/http/content.records';

/** A page of stores, two to a row, with the page bar; a logo tap picks its store, an arrow turns the page. */
@Component({
  selector: 'app-store-grid',
  templateUrl: './store-grid.component.html',
  styleUrls: ['./store-grid.component.scss'],
  standalone: false,
})
export class StoreGridComponent {
  @Input() stores: StoreListItem[] = [];
  @Input() page = 1;
  /** No number until a list has arrived. */
  @Input() total?: number;
  @Output() readonly pick = new EventEmitter<string>();
  @Output() readonly turn = new EventEmitter<'left' | 'right'>();
}
