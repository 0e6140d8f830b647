import type { Observable } from 'rxjs';
import type { CalendarActionUserType } from '../../../../../controllers/CalendarActionUserType';
import type { Shows } from '../../../../../utils/Shows';
import { CalendarEventController } from '../../../../../controllers/CalendarEventController';
import type { CalendarEvent } from '../../../../../models/CalendarEvent';
import type { CustomMessage } from '../../../../../models/CustomMessage';
import type { O2OType } from '../../../../../models/O2OType';
import type { User } from '../../../../../models/User';
import { Platform } from '../../../../../platform/Platform';
import { ServerApis } from '../../../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../../../utils/ApiUtils';
import { DataCenter } from '../../../../../utils/DataCenter';
import { MessageServiceUtils } from '../../../../../utils/MessageServiceUtils';
import { O2OUtils } from '../../../../../utils/O2OUtils';
import type { ServiceResult } from '../../../../../utils/ServiceResult';

/** The server calls and app facts of the appointment views, their buttons and panels. */
export const taskServices = {
  loadEvent: (id: string): Promise<ServiceResult<CalendarEvent | null>> =>
    CalendarEventController.getCalendarEventById(id),
  /** Sends an action; a refusal has shown "操作失败！" with the server's `msg` through `shows`. */
  changeSlot: (
    args: {
      action: number;
      calendarActionUserType: CalendarActionUserType;
      calendarEvent: CalendarEvent | null;
      cause?: string | null;
    },
    shows?: Shows,
  ): Promise<ServiceResult<void>> => CalendarEventController.changeSlot(args, shows),
  /** Each newly received notice, as its JSON text. */
  notices: (): Observable<string> => DataCenter.mailboxModel.broadcastMessage,
  currentUser: (): User => DataCenter.appModel.user,
  isOnline: (): boolean => DataCenter.appModel.internetConnectionStatus,
  readPostTerm: (): boolean => DataCenter.readPostTerm,
  findO2OType: (code: number): O2OType | undefined => O2OUtils.findO2OType(code),
  postReview: (body: Record<string, unknown>): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/reviews/add.php', body),
  /** Sends a private notice; neither its success nor its failure shows anything. */
  sendPrivateNotice: (message: CustomMessage): Promise<void> =>
    MessageServiceUtils.sendPrivateNotice(message),
  launchUrl: (url: string): Promise<boolean> => Platform.get().urlLauncher.launch(url),
};

export type TaskServices = typeof taskServices;
