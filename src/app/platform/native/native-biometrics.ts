import { Injectable } from '@angular/core';
import type { AuthenticateOptions, BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import {
  Biometrics,
  FingerprintCheck,
  FingerprintError,
  FingerprintPromptOptions,
  TouchIdCheck,
  TouchIdError,
} from '../biometrics';

/**
 * The plugin's error names as the LocalAuthentication codes of iOS. A name it
 * does not list becomes 0, which no iOS error uses, so it reads as unknown.
 */
const touchIdCodes: Record<string, number> = {
  authenticationFailed: -1,
  userCancel: -2,
  userFallback: -3,
  systemCancel: -4,
  passcodeNotSet: -5,
  noDeviceCredential: -5,
  biometryNotAvailable: -6,
  biometryNotEnrolled: -7,
  biometryLockout: -8,
  appCancel: -9,
  invalidContext: -10,
  notInteractive: -1004,
};

/**
 * The plugin's error names as the Android error names; any other, or none, becomes
 * "BIOMETRIC_UNKNOWN_ERROR". The plugin itself reports Android codes it does not know as
 * systemCancel, which reads as a dismissal, like the timeouts and cancels it reports so.
 */
const fingerprintNames: Record<string, string> = {
  authenticationFailed: 'BIOMETRIC_AUTHENTICATION_FAILED',
  userCancel: 'BIOMETRIC_DISMISSED',
  systemCancel: 'BIOMETRIC_DISMISSED',
  appCancel: 'BIOMETRIC_DISMISSED',
  userFallback: 'BIOMETRIC_PIN_OR_PATTERN_DISMISSED',
  biometryNotAvailable: 'BIOMETRIC_UNAVAILABLE',
  biometryNotEnrolled: 'BIOMETRIC_NOT_ENROLLED',
  biometryLockout: 'BIOMETRIC_LOCKED_OUT',
  passcodeNotSet: 'BIOMETRIC_SCREEN_GUARD_UNSECURED',
  noDeviceCredential: 'BIOMETRIC_SCREEN_GUARD_UNSECURED',
  invalidContext: 'BIOMETRIC_INTERNAL_PLUGIN_ERROR',
  notInteractive: 'BIOMETRIC_INTERNAL_PLUGIN_ERROR',
};

const IOS_DEFAULT_REASON = '請進行生物辨識';

// BiometryType of the plugin: 1 Touch ID, 2 Face ID, 3 fingerprint, 4 face, 5 iris.
const iosKinds: Record<number, string> = { 1: 'touch', 2: 'face' };
const androidKinds: Record<number, string> = { 3: 'finger', 4: 'face', 5: 'biometric' };

/**
 * Both checks on @aparajita/capacitor-biometric-auth (loaded on first use),
 * its failures turned into the error shape of each phone system.
 */
@Injectable()
export class NativeBiometrics extends Biometrics {
  private plugin?: Promise<BiometricAuthPlugin>;

  readonly touchId: TouchIdCheck = {
    isAvailable: () => this.check((result) => iosKinds[result.biometryType] ?? 'touch', touchIdError),
    // The plugin would show an English reason in place of an empty one.
    verify: (reason) => this.prompt({ reason: reason || IOS_DEFAULT_REASON, allowDeviceCredential: false }, touchIdError),
  };

  readonly fingerprint: FingerprintCheck = {
    isAvailable: () => this.check((result) => androidKinds[result.biometryType] ?? 'biometric', fingerprintError),
    show: (options) => this.prompt(androidPrompt(options), fingerprintError),
  };

  /** A check that cannot tell, or tells no reason, counts as not available. */
  private async check(
    kind: (result: CheckBiometryResult) => string,
    toError: (name: string) => TouchIdError | FingerprintError,
  ): Promise<string> {
    let result: CheckBiometryResult;
    try {
      result = await (await this.loadPlugin()).checkBiometry();
    } catch (error) {
      throw toError(nameOf(error) || 'biometryNotAvailable');
    }
    if (!result.isAvailable) throw toError(result.code || 'biometryNotAvailable');
    return kind(result);
  }

  private async prompt(options: AuthenticateOptions, toError: (name: string) => TouchIdError | FingerprintError) {
    try {
      await (await this.loadPlugin()).authenticate(options);
    } catch (error) {
      throw toError(nameOf(error));
    }
  }

  protected loadPlugin(): Promise<BiometricAuthPlugin> {
    this.plugin ??= import('@aparajita/capacitor-biometric-auth').then((module) => module.BiometricAuth);
    return this.plugin;
  }
}

function touchIdError(name: string): TouchIdError {
  return { code: touchIdCodes[name] ?? 0 };
}

function fingerprintError(name: string): FingerprintError {
  return { message: fingerprintNames[name] ?? 'BIOMETRIC_UNKNOWN_ERROR' };
}

function androidPrompt(options: FingerprintPromptOptions = {}): AuthenticateOptions {
  const prompt: AuthenticateOptions = { allowDeviceCredential: false };
  if (options.title !== undefined) prompt.androidTitle = options.title;
  if (options.subtitle !== undefined) prompt.androidSubtitle = options.subtitle;
  if (options.description !== undefined) prompt.reason = options.description;
  if (options.cancelButtonTitle !== undefined) prompt.cancelTitle = options.cancelButtonTitle;
  return prompt;
}

function nameOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}
