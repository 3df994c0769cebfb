import { Component } from '@angular/core';

@Component({
  selector: 'app-binding-cards',
  templateUrl: './binding-cards.page.html',
  styleUrls: ['./binding-cards.page.scss'],
  standalone: false,
})
export class BindingCardsPage {}
