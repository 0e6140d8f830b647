/*
 * Reduces the network plugin's status to the app's connection kinds, with one mapping shared by
 * the single query and the change events.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './Connectivity';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // Connected but not cellular counts as wifi, so a connected status of type 'unknown' gives
  // 'wifi'.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export class NativeConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(kindOf(s)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
