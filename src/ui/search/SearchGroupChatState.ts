import type { ChatRoom } from '../../models/ChatRoom';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { SearchFrameState } from './SearchFrameState';
import { searchServices, type SearchServices } from './searchServices';

/**
 * The group-chat search: rooms by name, then by id, each room listed once. Only the latest
 * search fills the list: a search started while another runs takes its place, and the spinner
 * stays until the latest has ended.
 */
export class SearchGroupChatState extends SearchFrameState {
  roomList: ChatRoom[] = [];
  isSearching = false;
  private searchRun = 0;

  constructor(effects: ScreenEffects, services: SearchServices = searchServices) {
    super(
      effects,
      {
        leading: 'back',
        hint: '输入群聊名称或者群id...',
        clearReloadsWords: false,
        chipStoresWord: false,
        editable: false,
        ignoresBlankSubmit: true,
      },
      services,
    );
  }

  protected async onOpen(): Promise<void> {
    this.setReady();
    await this.loadWords();
    this.changed();
  }

  protected search(keyword: string): void {
    void this.runSearch(keyword);
  }

  private async runSearch(keyword: string): Promise<void> {
    const run = ++this.searchRun;
    this.isSearching = true;
    this.roomList = [];
    this.changed();
    for (const query of [{ name: keyword }, { roomId: keyword }]) {
      const result = await this.live(this.services.findRooms(query));
      if (run !== this.searchRun) return;
      if (result.ok) {
        const rooms = [...this.roomList];
        for (const room of result.value) {
          if (!rooms.some((r) => r.roomId === room.roomId)) rooms.push(room);
        }
        this.roomList = rooms;
      } else {
        const chinese = typeof result.msgCHN === 'string' ? result.msgCHN : '';
        this.effects.toast(chinese !== '' ? chinese : result.msg);
      }
      this.changed();
    }
    this.isSearching = false;
    this.changed();
  }

  /** A room's row: its chat takes the place of the search. */
  openRoom(room: ChatRoom): void {
    void this.effects.replace('ChatGroup', { roomId: room.roomId ?? '' });
  }

  scanQr(): void {
    this.services.scanQr();
  }
}
