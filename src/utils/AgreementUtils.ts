import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { trace } from '../platform/trace';
import { Agreement } from '../models/Agreement';
import { ReaderError } from '../models/JsonRead';

/** What an agreement action resolves with: the reply map, or `{status: false}` for a call refused here. */
export type AgreementActionReply = Pick<ReplyMap, 'status'> & Partial<Omit<ReplyMap, 'status'>>;

const ACTIONS = new Set(['check', 'sign']);

/** Checks and signs the terms agreements of providers. */
export class AgreementUtils {
  /**
   * `action` "check": `status` true means signed; false with a `value` means unsigned, `value`
   * being the agreement to show; false without `value` is an error (`msgCHN` says which). A
   * `value` that does not read as an agreement is dropped: the reply is then such an error.
   * `action` "sign": `status` true means signed. An invalid action or an empty type sends
   * nothing and resolves with `{status: false}`. Never throws.
   */
  static async agreementActionO2O({
    action,
    agreementType,
    id,
  }: {
    action?: string | null;
    agreementType?: string | null;
    id?: string | null;
  } = {}): Promise<AgreementActionReply> {
    if (action === undefined || action === null || !ACTIONS.has(action)) {
      trace('invalid action!');
      return { status: false };
    }
    if (agreementType === undefined || agreementType === null || agreementType === '') {
      trace('invalid agreementType!');
      return { status: false };
    }
    trace('agreementType: ' + agreementType);
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/agreement/user/action', {
      type: agreementType,
      _id: id ?? null,
      action,
    });
    if (action === 'check' && !reply.status && reply.value !== undefined && !readsAsAgreement(reply.value))
      delete reply.value;
    return reply;
  }
}

function readsAsAgreement(value: unknown): boolean {
  try {
    Agreement.fromJson(value);
    return true;
  } catch (e) {
    if (!(e instanceof ReaderError)) throw e;
    trace('agreement to sign unreadable: ' + e.message);
    return false;
  }
}
