/*
 * Removes a reply from the in-memory list, which each reset refills with copies of the fixture
 * rows. The checks run in order: sign-in, existence, then authorship, so a missing reply answers
 * 14040 whoever asks.
 */
import { bodyOf, fail, ok, type DevContext } from '../DevContext';

interface Answer {
  answerId: string;
  uid: string;
  [key: string]: unknown;
}

/** Deleting a reply: only its author may, as named by the login token. */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.answers = ctx.fixture<Answer[]>('answers.json').map((a) => ({ ...a }));
  });
  const answers = () => ctx.state.answers as Answer[];

  ctx.servers.api.post('/answers/delete.php', async (req) => {
    const who = ctx.identity(req);
    if (who.badToken || !who.account) return fail('12141', '请先登录', '请先登录');
    const answerId = String(bodyOf(req).answerId ?? '');
    const index = answers().findIndex((a) => a.answerId === answerId);
    if (index < 0) return fail('14040', '回答不存在', '回答不存在');
    if (answers()[index].uid !== who.uid) return fail('14030', '不能删除别人的回答', '不能删除别人的回答');
    // The removal is permanent until the next reset, so deleting the same id again answers 14040.
    answers().splice(index, 1);
    return ok();
  });
}
