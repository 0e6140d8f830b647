/*
 * Loads the contacts once when the page mounts and turns the server's reply into User records. The
 * hook starts as loading with an empty list, and contactsOf decides whether a reply holds a usable
 * one.
 */
import { useEffect, useState } from 'react';
import { User } from '../../models/User';
import { trace } from '../../platform/trace';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';

/** The contacts of a "/user/getall" reply, in its order; null when the reply carries none. */
export function contactsOf(reply: ReplyMap): User[] | null {
  if (reply.status !== true || !Array.isArray(reply.value)) return null;
  const users: User[] = [];
  for (const item of reply.value) {
    try {
      // Each item is parsed on its own, so a bad second item out of three still leaves two users.
      users.push(User.fromJson(item));
    } catch (e) {
      trace('contact skipped: ' + String(e));
    }
  }
  return users;
}

/** The contact list's load: one request when the page opens. */
export function useMessageScreen(): { isLoading: boolean; userList: User[] } {
  const [isLoading, setLoading] = useState(true);
  const [userList, setUserList] = useState<User[]>([]);
  useEffect(() => {
    let open = true;
    const uid = DataCenter.appModel.user.uid ?? GUEST_UID;
    void ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/getall', { uid }).then((reply) => {
      // A reply that comes after unmounting is dropped whole: no state is set and no toast
      // appears.
      if (!open) return;
      const users = contactsOf(reply);
      // An empty array is truthy and counts as a list; only null leaves the old one standing.
      if (users) setUserList(users);
      else if (reply.status !== true && reply.msg) MessageUtils.toastMessage(reply.msg);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);
  return { isLoading, userList };
}
