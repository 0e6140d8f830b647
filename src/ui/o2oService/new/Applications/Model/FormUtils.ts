import { ServerApis } from '../../../../../server/ServerApis';
import { ApiUtils } from '../../../../../utils/ApiUtils';
import { DataCenter } from '../../../../../utils/DataCenter';
import { ApplicationFrom } from './ApplicationFrom';

const uid = () => DataCenter.appModel.user.uid ?? '00000';

/**
 * The application forms the server defines. A failed request gives none; a form the strict
 * reader refuses rejects with its `ReaderError`.
 */
export const FormUtils = {
  async fetchforms(): Promise<ApplicationFrom[]> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/form/info/query.php', {
      uid: uid(),
    });
    if (reply.status !== true || !Array.isArray(reply.value)) return [];
    return reply.value.map((entry) => ApplicationFrom.fromJson(entry));
  },

  async fetchformById(formId: string | null): Promise<ApplicationFrom | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/form/info/query/formId.php', {
      uid: uid(),
      formId,
    });
    if (reply.status !== true || reply.value === undefined || reply.value === null) return null;
    return ApplicationFrom.fromJson(reply.value);
  },

  /** The full form of the first list entry whose `userType` is exactly `userType`; only that one is tried. */
  async getFormByUserType(userType: string): Promise<ApplicationFrom | null> {
    const forms = await FormUtils.fetchforms();
    const entry = forms.find((f) => f.userType === userType);
    return entry ? FormUtils.fetchformById(entry.formId) : null;
  },
};
