/** How the iOS check fails: `code` is the LocalAuthentication error code (-2 cancelled by the user, ...). */
export interface TouchIdError {
  code: number;
}

/** How the Android check fails: `message` is the error's name, such as "BIOMETRIC_NOT_ENROLLED". */
export interface FingerprintError {
  message: string;
}

/** The iOS check (Touch ID, or Face ID on phones that have it). Fails with a `TouchIdError`. */
export interface TouchIdCheck {
  /** Completes with the kind of check the phone offers ("touch" or "face"), or nothing. */
  isAvailable(): Promise<string | undefined>;
  /** Asks the member to pass the check; `reason` is the text under the prompt. */
  verify(reason: string): Promise<void>;
}

/** Texts of the Android prompt; each one left out shows the system's own. */
export interface FingerprintPromptOptions {
  title?: string;
  subtitle?: string;
  description?: string;
  cancelButtonTitle?: string;
}

/** The Android check (fingerprint or another enrolled biometric). Fails with a `FingerprintError`. */
export interface FingerprintCheck {
  /** Completes with the kind of check the phone offers ("finger", "face" or "biometric"), or nothing. */
  isAvailable(): Promise<string | undefined>;
  show(options?: FingerprintPromptOptions): Promise<void>;
}

/** The phone's biometric checks, one per phone system, each with the error shape of its own. */
export abstract class Biometrics {
  abstract readonly touchId: TouchIdCheck;
  abstract readonly fingerprint: FingerprintCheck;
}
