/*
 * Gathers the teacher screens' server calls in one object. Each call reads the uid when it is
 * made, so a request made after the account changes carries the new uid.
 */
import type { User } from '../../../models/User';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { UserUtils } from '../../../utils/UserUtils';

/**
 * Falls back to '00000' only for a null or undefined uid; an empty string passes through as it is.
 */
function uid(): string {
  return DataCenter.appModel.user.uid ?? '00000';
}

/** The teacher's own courses and their orders; the server answers them only for the token's account. */
export const teacherServices = {
  uid,
  getUserInfo(): Promise<User | null> {
    return UserUtils.getUserInfo(uid());
  },
  fetchOwnCourses(pageStart: number, pageSize: number): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/all.php', {
      vendorId: uid(),
      pageStart,
      pageSize,
      flag: 1,
    });
  },
  fetchCourseOrders(pid: string): Promise<ReplyMap> {
    const me = uid();
    // One request covers the course: page 0 with up to 200 orders.
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/query/vendorId.php', {
      pid,
      pageStart: 0,
      pageSize: 200,
      uid: me,
      vendorId: me,
    });
  },
};

export type TeacherServices = typeof teacherServices;
