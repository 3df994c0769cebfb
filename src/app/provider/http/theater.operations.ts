import { inject, Injectable } from '@angular/core';
import { CINEMA_MEMBER_ID } from './cinema-relay.settings';
import type { GatewayReply } from './gateway-envelope';
import { gatewayErrorText } from './gateway-error-text';
import { Gateway } from './gateway';
import { GatewayRefusal, MalformedReply, recordOf, ServerRecord } from './reply-reading';
import * as theater from './theater.converters';
import type { TheaterMemberInfo } from './theater.records';
import { FieldValue, text } from './request-fields';

/** The cinema-membership relay: the answer inside `Data` may still carry the loyalty system's refusal. */
@Injectable({ providedIn: 'root' })
export class TheaterOperations {
  private readonly gateway = inject(Gateway);

  /** Completes with whether the session id is bound. */
  getTheaterMemberSessionID(sessionID: FieldValue): Promise<unknown> {
    return this.gateway.info(
      'AppBindSessionID',
      {
        MemberId: CINEMA_MEMBER_ID,
        UserSessionId: text(sessionID),
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
      { result: (reply) => acceptedRelayAnswer(reply, (refusal) => refusal).IsWebAccountActivated },
    );
  }

  /** The password goes to the loyalty system as typed: it checks it. */
  theaterMemberSignIn(
    email: FieldValue,
    pw: FieldValue,
    sessionID: FieldValue,
  ): Promise<TheaterMemberInfo> {
    return this.gateway.info(
      'AppGetCinemaVipInfo',
      {
        MemberLogin: text(email),
        MemberPassword: text(pw),
        ReturnMember: true,
        UserSessionId: text(sessionID),
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
      {
        result: (reply) =>
          theater.getTheaterMemberInfo(acceptedRelayAnswer(reply, gatewayErrorText)),
      },
    );
  }
}

/**
 * The relayed answer when the loyalty system accepted the request (`ErrorDescription` null);
 * otherwise a refusal with `word(ErrorDescription)`. An answer without the member is malformed.
 */
function acceptedRelayAnswer(
  reply: GatewayReply,
  word: (description: unknown) => unknown,
): ServerRecord {
  const answer = recordOf(reply.Data, 'Data');
  if (!('ErrorDescription' in answer)) throw new MalformedReply('ErrorDescription');
  if (answer['ErrorDescription'] !== null)
    throw new GatewayRefusal(word(answer['ErrorDescription']));
  return answer;
}
