import { CalendarActionUserType } from '../../../../../../controllers/CalendarActionUserType';

/** How an action button looks: grey underlined text, white on the accent colour, white on grey. */
export type ActionLook = 'link' | 'accent' | 'grey';

/** The reason panels: the dialog of the cancel requests and the one of the pause request. */
export type ReasonPanelKind = 'cancel' | 'stop';

/**
 * One action-button module: a button that, past the guest gate, opens its dialog (a reason
 * panel, the review form or a confirmation) and sends its action; on success the refresh, the
 * toast and the closing step follow.
 */
export interface ActionModule {
  name: string;
  side: CalendarActionUserType;
  label: string;
  look: ActionLook;
  dialog: { kind: 'panel'; panel: ReasonPanelKind } | { kind: 'review' } | { kind: 'confirm'; title: string };
  /** The action code sent; none for the review. */
  action: number | null;
  /** The success toast; none for the restore. */
  toast: string | null;
  /**
   * Whether a success closes something: the reason panel itself for the panel kinds, the
   * appointment view for the confirmations.
   */
  closes: boolean;
}

const { user, vendor } = CalendarActionUserType;

/** The client's cancel request, with a reason, before the provider has set off. */
export const CancelAppointmentBeforeDepart: ActionModule = {
  name: 'CancelAppointmentBeforeDepart',
  side: user,
  label: '取消预约',
  look: 'link',
  dialog: { kind: 'panel', panel: 'cancel' },
  action: 13,
  toast: '你的预约已取消！',
  closes: true,
};

/** The provider's cancel request, with a reason, before setting off. */
export const CancleAppointmentBeforeDepart: ActionModule = {
  ...CancelAppointmentBeforeDepart,
  name: 'CancleAppointmentBeforeDepart',
  side: vendor,
  action: 14,
};

export const StopServiceButton: ActionModule = {
  name: 'StopServiceButton',
  side: user,
  label: '暂停服务',
  look: 'link',
  dialog: { kind: 'panel', panel: 'stop' },
  action: 15,
  toast: '你的服务已经暂停',
  closes: true,
};

export const RetrieveRequestSeviceBtn: ActionModule = {
  name: 'RetrieveRequestSeviceBtn',
  side: user,
  label: '恢复服务',
  look: 'accent',
  dialog: { kind: 'confirm', title: '确认恢复服务？' },
  action: 31,
  toast: null,
  closes: false,
};

export const ConfirmConsentCancelbtn: ActionModule = {
  name: 'ConfirmConsentCancelbtn',
  side: user,
  label: '同意取消预约',
  look: 'accent',
  dialog: { kind: 'confirm', title: '确认同意商户取消预约？' },
  action: 32,
  toast: '您已同意商户取消预约！',
  closes: true,
};

export const ConfirmDenyCancelBtn: ActionModule = {
  name: 'ConfirmDenyCancelBtn',
  side: user,
  label: '拒绝取消预约',
  look: 'grey',
  dialog: { kind: 'confirm', title: '您是否拒绝商户取消预约？' },
  action: 34,
  toast: '您已拒绝商户取消预约！',
  closes: true,
};

export const ConfirmConsentCancelVendor: ActionModule = {
  name: 'ConfirmConsentCancelVendor',
  side: vendor,
  label: '同意取消预约',
  look: 'accent',
  dialog: { kind: 'confirm', title: '确认同意客户取消预约？' },
  action: 33,
  toast: '您已同意客户取消预约！',
  closes: true,
};

export const ConfirmDenyCancelVendor: ActionModule = {
  name: 'ConfirmDenyCancelVendor',
  side: vendor,
  label: '拒绝取消预约',
  look: 'grey',
  dialog: { kind: 'confirm', title: '您是否拒绝客户取消预约？' },
  action: 35,
  toast: '您已拒绝客户取消预约！',
  closes: true,
};

export const ReviewO2OBtn: ActionModule = {
  name: 'ReviewO2OBtn',
  side: user,
  label: '去评论',
  look: 'accent',
  dialog: { kind: 'review' },
  action: null,
  toast: null,
  closes: true,
};

/** The button module of each action code a view shows through one, by side. */
export const ACTION_MODULES: Readonly<Record<'client' | 'provider', Readonly<Record<number, ActionModule>>>> =
  {
    client: {
      13: CancelAppointmentBeforeDepart,
      15: StopServiceButton,
      31: RetrieveRequestSeviceBtn,
      32: ConfirmConsentCancelbtn,
      34: ConfirmDenyCancelBtn,
      200: ReviewO2OBtn,
    },
    provider: {
      14: CancleAppointmentBeforeDepart,
      33: ConfirmConsentCancelVendor,
      35: ConfirmDenyCancelVendor,
    },
  };
