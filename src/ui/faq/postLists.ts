import { Post } from '../../models/Post';
import { User } from '../../models/User';
import type { ReplyMap } from '../../utils/ApiUtils';
import { isJsonObject } from '../../utils/JsonText';
import type { FaqServices } from './faqServices';

/** One page of a board's reply: null for a failure (or no further records). */
export async function postsOfReply(
  reply: ReplyMap,
  services: Pick<FaqServices, 'isInBlacklist'>,
  { withAuthor }: { withAuthor: boolean },
): Promise<{ posts: Post[]; records: number } | null> {
  if (reply.status !== true || !Array.isArray(reply.value)) return null;
  const posts: Post[] = [];
  for (const record of reply.value) {
    const post = Post.fromJson(record);
    if (withAuthor) {
      const info = isJsonObject(record) ? record.customerInfo : undefined;
      post.customerInfo = isJsonObject(info) ? User.fromJson(info) : new User();
    }
    if (!(await services.isInBlacklist(post))) posts.push(post);
  }
  return { posts, records: reply.value.length };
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
