import { Component } from '@angular/core';

@Component({
  selector: 'app-point-records',
  templateUrl: './point-records.page.html',
  styleUrls: ['./point-records.page.scss'],
  standalone: false,
})
export class PointRecordsPage {}
