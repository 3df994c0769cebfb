import { NgZone } from '@angular/core';
import { defer, Observable, Subject } from 'rxjs';
import { recordPhoneCall } from './phone-script';

/**
 * An event stream of a scripted capability: subscribing is recorded in the phone
 * log, and `emit` hands an event on inside Angular's zone, as a plugin event would be.
 */
export class ScriptedEvents<T> {
  private readonly subject = new Subject<T>();

  constructor(
    private readonly zone: NgZone,
    private readonly capability: string,
    private readonly name: string,
  ) {}

  stream(): Observable<T> {
    return defer(() => {
      recordPhoneCall(this.capability, `${this.name}.subscribe`);
      return this.subject;
    });
  }

  emit(event: T): void {
    recordPhoneCall(this.capability, this.name, event);
    this.zone.run(() => this.subject.next(event));
  }
}
