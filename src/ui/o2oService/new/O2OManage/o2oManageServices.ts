import type { Observable } from 'rxjs';
import { AdvertisementController } from '../../../../controllers/AdvertisementController';
import { ProviderManageController } from '../../../../controllers/ProviderManageController';
import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { User } from '../../../../models/User';
import { Platform } from '../../../../platform/Platform';
import { AdvertisementPosition } from '../../../../lib/AdvertisementPosition';
import { AgreementUtils } from '../../../../utils/AgreementUtils';
import type { Shows } from '../../../../utils/Shows';
import { CalendarUtils } from '../../../../utils/CalendarUtils';
import { DataCenter } from '../../../../utils/DataCenter';
import { QRUtils } from '../../../../utils/QRUtils';
import { UserUtils } from '../../../../utils/UserUtils';

/** The calls and account facts of the provider's management screens. */
export const o2oManageServices = {
  currentUser: (): User => DataCenter.appModel.user,
  fetchClients: (isUsed: number, o2oType: number | null) =>
    ProviderManageController.fetchClients(isUsed, { o2oType }),
  getSingleVendorInfoForm: (vendorId: string, userType: string) =>
    UserUtils.getSingleVendorInfoForm(vendorId, { userType }),
  checkAgreement: (agreementType: string) =>
    AgreementUtils.agreementActionO2O({ action: 'check', agreementType }),
  /** The help entries of the management home (the slot of Toronto). */
  fetchHelp: () =>
    AdvertisementController.fetchAdvertisementListFromDb({
      position: String(AdvertisementPosition.adviseVenderCoachHelp),
      cityId: '1',
      pageSize: 30,
    }),
  retrieveQrCode: (): void => QRUtils.retrieveQrCode(),
  /** The provider's cancel; a refusal's text shows through `shows` (the screen's effects). */
  cancelAppointmentVendor: (calendaeEvent: CalendarEvent, userType: number, shows?: Shows) =>
    CalendarUtils.cancelAppointmentVendor({ calendaeEvent, userType }, shows),
  launchTel: (phone: string): void => void Platform.get().urlLauncher.launch(`tel:${phone}`),
  /** Every notice the mailbox receives, as its JSON text. */
  notices: (): Observable<string> => DataCenter.mailboxModel.broadcastMessage,
};

export type O2oManageServices = typeof o2oManageServices;
