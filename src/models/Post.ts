import type { CustomFile } from './CustomFile';
import { asMap, readRawText, readTextOrNull, type Fields } from './JsonRead';
import type { User } from './User';

/**
 * A question, answer, post or review of the community board. A missing member reads as the
 * text "null" (screens test for it), except `description`, which stays absent.
 */
export class Post {
  postId?: string;
  rate?: string;
  rate1?: string;
  rate2?: string;
  rate3?: string;
  body?: string;
  time?: string;
  /** The author; filled by the post page. */
  customerInfo?: User;
  title?: string;
  pid?: string;
  viewsNum?: string;
  posts?: string;
  geo?: string;
  /** The attached file; filled by the post page. */
  file?: CustomFile;
  questionId?: string;
  targetId?: string;
  description?: string;
  type?: string;
  points?: string;
  uid?: string;
  replies?: string;
  createTime?: string;
  geoId?: string;
  topic?: string;
  id?: string;
  fileType?: string;
  views?: string;
  status?: string;
  answerId?: string;
  reviewId?: string;

  constructor(fields: Fields<Post> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Post {
    const m = asMap(json, 'Post');
    const t = (key: string) => readTextOrNull(m, key);
    return new Post({
      postId: t('postId'),
      rate: t('rate'),
      rate1: t('rate1'),
      rate2: t('rate2'),
      rate3: t('rate3'),
      body: t('body'),
      time: t('time'),
      title: t('title'),
      pid: t('pid'),
      viewsNum: t('viewsNum'),
      posts: t('posts'),
      geo: t('geo'),
      questionId: t('questionId'),
      targetId: t('targetId'),
      description: readRawText(m, 'description'),
      type: t('type'),
      points: t('points'),
      uid: t('uid'),
      replies: t('replies'),
      createTime: t('createTime'),
      geoId: t('geoId'),
      topic: t('topic'),
      id: t('id'),
      fileType: t('fileType'),
      views: t('views'),
      status: t('status'),
      answerId: t('answerId'),
      reviewId: t('reviewId'),
    });
  }
}
