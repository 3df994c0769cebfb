import type { FingerprintError, TouchIdError } from '../biometrics';
import type {
  AppleSignInResult,
  FacebookLoginStatus,
  FacebookProfile,
  FacebookSignInResult,
  LineSignInResult,
} from '../social-sign-in';
import type { QrScannerStatus } from '../qr-scanner';
import type { QrScannerFailureReason } from '../qr-scanner-failure';
import type { ScriptedAnswers } from './scripted-answers';

// What a browser test may script of each capability double, read through `phoneScript()`.

/**
 * What the scripted checks answer. Availability: the kind of check ("touch",
 * "finger", ...), null for an answer without a value, or the error it fails
 * with. Prompt: "success" or the error. Unscripted, both checks are available
 * and every prompt succeeds.
 */
export interface BiometricsScript {
  touchId?: {
    available?: ScriptedAnswers<string | null | TouchIdError>;
    verify?: ScriptedAnswers<'success' | TouchIdError>;
  };
  fingerprint?: {
    available?: ScriptedAnswers<string | null | FingerprintError>;
    show?: ScriptedAnswers<'success' | FingerprintError>;
  };
}

/** What the scripted previewer answers: success unless `failure` is set, after `delayMs`. */
export interface DocumentViewerScript {
  failure?: string;
  delayMs?: number;
}

/**
 * How the scripted bank window behaves: "recorded" (the default) only records it;
 * "browser" also opens it as a browser does; "refused" opens none.
 */
export interface LinkOpenerScript {
  bankWindow?: 'recorded' | 'browser' | 'refused';
}

/**
 * Available on a scripted phone (platform "ios" or "android") unless `available`
 * says otherwise; writes of the keys in `failing` fail.
 */
export interface NativeStoreScript {
  available?: boolean;
  failing?: string[];
}

/**
 * How one scripted provider step ends: a success whose `result` fields go over
 * the defaults below (null leaves a field out, as a provider that withholds it),
 * a failure with its message, or the member cancelling.
 */
export type SocialAnswer<T> =
  | { result?: { [K in keyof T]?: T[K] | null } }
  | { failure: string }
  | { cancelled: true };

/** Facebook's login status: the status text it reports, or a failure of the query. */
export type FacebookStatusAnswer = FacebookLoginStatus | { failure: string };

/** Unscripted, every step succeeds with the defaults; the Facebook status is then "unknown". */
export interface SocialSignInScript {
  facebook?: SocialAnswer<FacebookSignInResult>;
  facebookProfile?: SocialAnswer<FacebookProfile>;
  facebookStatus?: FacebookStatusAnswer;
  facebookLogout?: { failure: string };
  line?: SocialAnswer<LineSignInResult>;
  apple?: SocialAnswer<AppleSignInResult>;
}

/**
 * What the scripted scanner answers. Unscripted it is present and `prepare`
 * grants the camera at once; a test then scans with `window.__phone.scanQr(text)`.
 */
export interface QrScannerScript {
  present?: boolean;
  prepare?: ScriptedAnswers<QrScannerStatus | { failure: QrScannerFailureReason; text: string }>;
  /** How long `prepare` takes, in ms. */
  prepareDelay?: number;
}
