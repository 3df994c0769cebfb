import { Component } from '@angular/core';

@Component({
  selector: 'app-exchange-trial',
  templateUrl: './exchange-trial.page.html',
  styleUrls: ['./exchange-trial.page.scss'],
  standalone: false,
})
export class ExchangeTrialPage {}
