import { inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The version this build was packaged as. */
export const PACKAGED_APP_VERSION = new InjectionToken<string>('PACKAGED_APP_VERSION', {
  providedIn: 'root',
  factory: () => environment.packageVersion,
});

/** Stands in for a build packaged without a version. */
const NO_PACKAGED_VERSION = '1.0.0';

/**
 * The packaged app version and the order of dotted version texts such as "v1.10.2":
 * parts compare as integers, and a missing or unreadable part counts as 0.
 */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly packaged = inject(PACKAGED_APP_VERSION);

  /** The packaged version; the version the phone reports for the install is not used. */
  getAppVersion(): string {
    return this.packaged || NO_PACKAGED_VERSION;
  }

  /** -1 when `first` is lower than `second`, 1 when higher, 0 when equal. */
  compareVersions(first: string, second: string): -1 | 0 | 1 {
    const a = versionParts(first);
    const b = versionParts(second);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const left = a[i] ?? 0n;
      const right = b[i] ?? 0n;
      if (left !== right) return left < right ? -1 : 1;
    }
    return 0;
  }

  /** Whether the server announces a version newer than the current one. */
  needsUpdate(current: string, server: string): boolean {
    return this.compareVersions(server, current) === 1;
  }
}

/** Only a lower-case leading "v" is dropped; each part is worth its leading digits. */
function versionParts(version: string): bigint[] {
  const text = version.startsWith('v') ? version.slice(1) : version;
  return text.split('.').map((part) => BigInt(/^\d*/.exec(part)![0] || '0'));
}
