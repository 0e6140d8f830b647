import { textOf, type JsonObject } from '../../lib/JsonText';

/** A conversation row as its list draws it: the message, its key and its place from the newest. */
export interface ChatListRow {
  message: JsonObject;
  key: string;
  /** 0 for the newest message. */
  fromNewest: number;
}

/**
 * The rows of a conversation held newest first, in the order the list draws them (oldest
 * first), each keyed by its message id so that a drawn row keeps its key as rows come before
 * or after it (a message listed twice gets a second key).
 */
export function chatListRows(newestFirst: readonly JsonObject[]): ChatListRow[] {
  const rows: ChatListRow[] = new Array<ChatListRow>(newestFirst.length);
  const seen = new Set<string>();
  for (let i = newestFirst.length - 1, at = 0; i >= 0; i -= 1, at += 1) {
    const message = newestFirst[i];
    const id = textOf(message._id);
    let key =
      id === null || id === '' ? `t${textOf(message.timestamp) ?? ''}-${textOf(message.idFrom) ?? ''}` : id;
    if (seen.has(key)) {
      let n = 2;
      while (seen.has(`${key}#${n}`)) n += 1;
      key = `${key}#${n}`;
    }
    seen.add(key);
    rows[at] = { message, key, fromNewest: i };
  }
  return rows;
}
