import { Component } from '@angular/core';

@Component({
  selector: 'app-consumption-records',
  templateUrl: './consumption-records.page.html',
  styleUrls: ['./consumption-records.page.scss'],
  standalone: false,
})
export class ConsumptionRecordsPage {}
