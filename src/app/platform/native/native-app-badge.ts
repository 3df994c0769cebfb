import { Injectable } from '@angular/core';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { AppBadge } from '../app-badge';

/** The icon badge through @capawesome/capacitor-badge (no official plugin has one), loaded on first use. */
@Injectable()
export class NativeAppBadge extends AppBadge {
  private plugin?: Promise<BadgePlugin>;

  async set(count: number): Promise<void> {
    const badge = await this.loadPlugin();
    // The plugin takes whole numbers only; anything else clears the badge.
    const whole = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    await (whole === 0 ? badge.clear() : badge.set({ count: whole }));
  }

  protected loadPlugin(): Promise<BadgePlugin> {
    this.plugin ??= import('@capawesome/capacitor-badge').then((module) => module.Badge);
    return this.plugin;
  }
}
