import { useEffect, useState } from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';

/** The name a peer without one is shown by: the uid's last ten characters. */
export function fallbackPeerName(uid: string): string {
  return uid.length < 10 ? uid : uid.slice(-10);
}

export interface PeerInfo {
  peerName: string;
  peerAvatar: string;
}

/**
 * Opens the conversation with `uid` in the chat store, loads its stored history and the
 * peer's record; `peer` stays null until both are done. Closing empties the open conversation.
 */
export function useChatV3(uid: string): { peer: PeerInfo | null } {
  const [peer, setPeer] = useState<PeerInfo | null>(null);
  useEffect(() => {
    let shown = true;
    const store = DataCenter.chatBoxModel;
    store.setCurrentChatUidTo(uid);
    void (async () => {
      await store.loadCurrentChatHistoryMessages(uid);
      const user = await UserUtils.getUserInfo(uid);
      const fallback = fallbackPeerName(uid);
      const info: PeerInfo =
        user === null
          ? { peerName: fallback, peerAvatar: DataCenter.noImage }
          : {
              peerName: user.nickName === undefined || user.nickName === '' ? fallback : user.nickName,
              peerAvatar: user.avatarUrl ?? DataCenter.noImage,
            };
      if (shown) setPeer(info);
    })();
    return () => {
      shown = false;
      store.setCurrentChatUidTo('');
    };
  }, [uid]);
  return { peer };
}
