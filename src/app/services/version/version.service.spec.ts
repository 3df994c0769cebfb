/*
 * Pins down which version the app reports and how dotted version texts are ordered. Each case
 * configures the test module and takes its service from it, so no case depends on another. The
 * comparison tables fix the treatment of prefixes, missing parts and trailing letters, and the
 * update check is then tested on top of that order.
 */
import { TestBed } from '@angular/core/testing';
import { PACKAGED_APP_VERSION, VersionService } from './version.service';

/**
 * Leaving `packaged` out keeps the token's own factory, which reads the environment; an empty
 * string is a real override and reaches the service as such.
 */
function versionService(packaged?: string): VersionService {
  TestBed.configureTestingModule({
    providers:
      packaged === undefined ? [] : [{ provide: PACKAGED_APP_VERSION, useValue: packaged }],
  });
  return TestBed.inject(VersionService);
}

describe('VersionService', () => {
  describe('getAppVersion', () => {
    it('gives the version the build was packaged as', () => {
      // Tied to the packageVersion in the environment, so the two have to change together.
      expect(versionService().getAppVersion()).toBe('1.1.7');
    });

    it('gives "1.0.0" for a build packaged without a version', () => {
      expect(versionService('').getAppVersion()).toBe('1.0.0');
    });
  });

  describe('compareVersions', () => {
    const cases: [string, string, -1 | 0 | 1][] = [
      ['1.2', '1.2.0', 0],
      ['1.2.0.0', '1.2', 0],
      ['1.10', '1.9', 1],
      ['1.9', '1.10', -1],
      ['v1.2', '1.2', 0],
      ['1.2', 'v1.2', 0],
      ['vv1.2', '1.2', -1], // only one "v" is dropped; the second makes the first part 0
      ['V1.2', '0.2', 0], // an upper-case V is no prefix
      ['1.2a', '1.2', 0],
      ['1.2a3', '1.2.3', -1], // only the leading digits of a part count
      ['1.a', '1.0', 0],
      ['', '0', 0],
      ['', '0.0.1', -1],
      ['1..2', '1.0.2', 0],
      ['01.002', '1.2', 0],
      ['1.1.8', '1.1.7', 1],
      ['1.1.7.1', '1.1.7', 1],
      ['1.1', '1.1.7', -1],
      ['2', '1.99.99', 1],
      // parts beyond the range of floating-point integers still compare exactly
      ['1.90071992547409931', '1.90071992547409930', 1],
    ];
    it.each(cases)('%j against %j gives %i', (first, second, expected) => {
      expect(versionService().compareVersions(first, second)).toBe(expected);
    });
  });

  describe('needsUpdate', () => {
    // Current comes first, server second, while needsUpdate hands them to compareVersions the
    // other way round: for 1.1.7 and 1.1.8 it compares 1.1.8 with 1.1.7, gets 1 and answers true.
    const cases: [string, string, boolean][] = [
      ['1.1.7', '1.1.7', false],
      ['1.1.7', '1.1.8', true],
      ['1.1.7', '1.1.7.1', true],
      ['1.1.7', '1.1', false],
      ['1.1.7', '1.0.0', false],
      ['1.1.7', 'v1.2', true],
      ['1.9', '1.10', true],
    ];
    it.each(cases)('current %j, server %j: %s', (current, server, expected) => {
      expect(versionService().needsUpdate(current, server)).toBe(expected);
    });
  });
});
