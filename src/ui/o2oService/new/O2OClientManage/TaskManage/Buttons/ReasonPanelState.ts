import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import type { ScreenEffects } from '../../../../../screen/ScreenEffects';
import { ScreenState } from '../../../../../screen/ScreenState';
import { taskServices, type TaskServices } from '../taskServices';
import { changeSlots } from './changeSlots';
import type { ActionModule, ReasonPanelKind } from './taskActionModules';

/** The texts of each reason panel. */
export const PANEL_TEXTS: Readonly<
  Record<ReasonPanelKind, { heading: string; hint: string; confirm: string }>
> = {
  cancel: {
    heading: '请填写取消预约的理由：',
    hint: '请填写取消预约的理由，以便我们跟进!',
    confirm: '取消预约',
  },
  stop: {
    heading: '请填写暂停服务的理由：',
    hint: '请填写暂停服务的理由，以便我们跟进!',
    confirm: '暂停服务',
  },
};

/**
 * A reason panel (`CancelRequestDialogBody`, `StopServiceDialogBody`): the reason typed, sent
 * with the module's action; an accepted request closes this panel, and only it.
 */
export class ReasonPanelState extends ScreenState {
  reason = '';

  constructor(
    effects: ScreenEffects,
    readonly module: ActionModule,
    private readonly calendarEvent: CalendarEvent | null,
    private readonly onRefresh: (() => void) | null,
    private readonly services: Pick<TaskServices, 'changeSlot'> = taskServices,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
  }

  get texts() {
    return PANEL_TEXTS[this.module.dialog.kind === 'panel' ? this.module.dialog.panel : 'cancel'];
  }

  setReason(text: string): void {
    this.reason = text;
    this.changed();
  }

  /** "返回": the panel closes and nothing is sent. */
  back(): void {
    this.effects.close();
  }

  /** Sends the reason exactly as typed; only the empty text is refused. */
  async confirm(): Promise<boolean> {
    return (await this.once('confirm', () => this.sendReason())) ?? false;
  }

  private sendReason(): Promise<boolean> {
    if (this.reason === '') {
      this.effects.toast('请填写理由！');
      return Promise.resolve(false);
    }
    return changeSlots({
      module: this.module,
      calendarEvent: this.calendarEvent,
      cause: this.reason,
      onRefresh: this.onRefresh,
      shows: this.effects,
      close: () => {
        if (!this.isDisposed) this.effects.close();
      },
      services: this.services,
    });
  }
}
