import { readOr } from '../../models/JsonRead';
import { Post } from '../../models/Post';
import { User } from '../../models/User';
import type { ReplyMap } from '../../utils/ApiUtils';
import { isJsonObject } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { communityGate } from './communityGate';
import type { FaqServices } from './faqServices';

/** One page of a board's reply: null for a failure (or no further records). */
export async function postsOfReply(
  reply: ReplyMap,
  services: Pick<FaqServices, 'isInBlacklist'>,
  { withAuthor }: { withAuthor: boolean },
): Promise<{ posts: Post[]; records: number } | null> {
  if (reply.status !== true || !Array.isArray(reply.value)) return null;
  const records = reply.value;
  // A page with a record that cannot be read is a failed page.
  const read = readOr(
    () =>
      records.map((record) => {
        const post = Post.fromJson(record);
        if (withAuthor) {
          const info = isJsonObject(record) ? record.customerInfo : undefined;
          post.customerInfo = isJsonObject(info) ? User.fromJson(info) : new User();
        }
        return post;
      }),
    null,
  );
  if (read === null) return null;
  const posts: Post[] = [];
  for (const post of read) if (!(await services.isInBlacklist(post))) posts.push(post);
  return { posts, records: records.length };
}

/**
 * The removal a post detail hands back: the row of `questionId`, at `index` while it is still
 * there, else wherever the list now holds it (a later page may have replaced the list).
 */
export function withoutRow(posts: readonly Post[], index: number, questionId: string | undefined): Post[] {
  const at =
    posts[index]?.questionId === questionId ? index : posts.findIndex((p) => p.questionId === questionId);
  return at < 0 ? [...posts] : posts.filter((_, i) => i !== at);
}

/**
 * A row's tap: the post detail of the row's post, through the community gate. The detail hands
 * back its removal with the row's index; `remove` gets the post's id beside it. Resolves once
 * the detail (or the sign-in page or the terms declined) has closed.
 */
export async function openPostDetail(
  services: Pick<FaqServices, 'uid' | 'hasAcceptedTerms' | 'alertTerms'>,
  effects: Pick<ScreenEffects, 'push'>,
  posts: readonly Post[],
  index: number,
  remove: (index: number, questionId: string | undefined) => void,
): Promise<void> {
  const post = posts[index];
  if (!post) return;
  await communityGate(services, effects, () =>
    effects.push('FaqDetail', { post, index, addBlacklist: (i) => remove(i, post.questionId) }),
  );
}
