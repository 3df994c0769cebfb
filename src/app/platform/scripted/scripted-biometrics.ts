/*
 * Answers Touch ID and fingerprint checks from the phone script. Both checks go through
 * `availability` or `prompt`, which take their answer from `next` and throw it when it is an
 * object. The script is read anew at each call, while the call counts stay with the instance.
 */
import { Injectable } from '@angular/core';
import { Biometrics, FingerprintCheck, FingerprintError, TouchIdCheck, TouchIdError } from '../biometrics';
import { phoneScript, recordPhoneCall } from './phone-script';
import { answerFor, ScriptedAnswers } from './scripted-answers';
import type { BiometricsScript } from './script-types';

@Injectable()
export class ScriptedBiometrics extends Biometrics {
  /**
   * Calls so far by `check.call`, so each scripted list advances independently of the others.
   */
  private readonly calls = new Map<string, number>();

  readonly touchId: TouchIdCheck = {
    isAvailable: () => this.availability('touchId', 'touch'),
    verify: (reason) => this.prompt('touchId', 'verify', [reason]),
  };

  readonly fingerprint: FingerprintCheck = {
    isAvailable: () => this.availability('fingerprint', 'finger'),
    show: (options) => this.prompt('fingerprint', 'show', options === undefined ? [] : [options]),
  };

  private async availability(check: 'touchId' | 'fingerprint', kind: string): Promise<string | undefined> {
    const answer = this.next(check, 'isAvailable', [], script()[check]?.available, kind);
    // Throws a copy, so a caller changing the error leaves the script as it was.
    if (isError(answer)) throw { ...answer };
    // A scripted null means no biometry and becomes undefined here.
    return answer ?? undefined;
  }

  private async prompt(check: 'touchId' | 'fingerprint', call: 'verify' | 'show', args: unknown[]): Promise<void> {
    const scripted = check === 'touchId' ? script().touchId?.verify : script().fingerprint?.show;
    const answer = this.next(check, call, args, scripted, 'success');
    if (isError(answer)) throw { ...answer };
  }

  private next<T>(check: string, call: string, args: unknown[], answers: ScriptedAnswers<T> | undefined, otherwise: T): T {
    recordPhoneCall('biometrics', `${check}.${call}`, ...args);
    const key = `${check}.${call}`;
    const count = this.calls.get(key) ?? 0;
    this.calls.set(key, count + 1);
    const answer = answerFor(answers, count);
    // Compares with undefined rather than using `??`, because null is a scripted answer of its own
    // and must not fall back to the default.
    return answer === undefined ? otherwise : answer;
  }
}

function script(): BiometricsScript {
  return phoneScript().biometrics ?? {};
}

function isError(answer: unknown): answer is TouchIdError | FingerprintError {
  return typeof answer === 'object' && answer !== null;
}
