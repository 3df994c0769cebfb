/*
 * Formats seconds as text, letting minutes run past 99 rather than carrying into hours.
 */
import { Pipe, PipeTransform } from '@angular/core';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as MM:SS: 300 gives 05:00, 59 gives 00:59. */
@Pipe({ name: 'remainTimeFormat', standalone: false })
export class RemainTimeFormat implements PipeTransform {
  transform(seconds: number): string {
    // Input that converts to NaN counts as 0; fractions round down before negatives are raised to
    // 0.
    const whole = Math.max(0, Math.floor(Number(seconds) || 0));
    return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
  }
}
