import { Injectable } from '@angular/core';
import { Biometrics, FingerprintCheck, FingerprintError, TouchIdCheck, TouchIdError } from '../biometrics';

/** LocalAuthentication's "biometry not available". */
const NOT_AVAILABLE: TouchIdError = { code: -6 };
const UNAVAILABLE: FingerprintError = { message: 'BIOMETRIC_UNAVAILABLE' };

/** A browser offers neither check: each fails as not available, in its own error shape. */
@Injectable()
export class WebBiometrics extends Biometrics {
  readonly touchId: TouchIdCheck = {
    isAvailable: () => Promise.reject({ ...NOT_AVAILABLE }),
    verify: () => Promise.reject({ ...NOT_AVAILABLE }),
  };

  readonly fingerprint: FingerprintCheck = {
    isAvailable: () => Promise.reject({ ...UNAVAILABLE }),
    show: () => Promise.reject({ ...UNAVAILABLE }),
  };
}
