/*
 * Loads the orders of a course once when the screen opens and turns an order into the texts of a
 * row. Reply rows are checked and converted one by one into orders, each with its buyer attached,
 * and studentRowOf later supplies a fallback for whatever an order lacks.
 */
import type { EduProduct } from '../../../models/EduProduct';
import { Order2 } from '../../../models/Order2';
import { User } from '../../../models/User';
import { DataCenter } from '../../../utils/DataCenter';
import { DateTimeUtils } from '../../../lib/DateTimeUtils';
import { isJsonObject } from '../../../lib/JsonText';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { teacherServices, type TeacherServices } from './teacherServices';

function filled(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** What a student row shows of an order: the buyer's name and picture, the time and the pay state. */
export function studentRowOf(order: Order2): { name: string; picture: string; time: string; state: string } {
  const c = order.customerInfo;
  let name = '';
  // The first filled value wins: nickname, phone, email, then the last six characters of the uid,
  // so 12345678 gives 345678 and a shorter uid stays whole. With none of them the name is empty.
  if (c) {
    if (filled(c.nickName)) name = c.nickName;
    else if (filled(c.phone)) name = c.phone;
    else if (filled(c.email)) name = c.email;
    else if (filled(c.uid)) name = c.uid.slice(-6);
  }
  const avatar = c?.avatarUrl;
  return {
    name,
    picture: filled(avatar) ? avatar : DataCenter.noImage,
    time: '时间: ' + DateTimeUtils.parseTimeStampFix(filled(order.createTime) ? order.createTime : '0'),
    state: '状态: ' + (filled(order.payStatus) ? DataCenter.getPayStatusString(order.payStatus) : '未知'),
  };
}

/** "已报名学生": the first 200 orders of one of the teacher's courses, in one request. */
export class EduManageStudentInCourseState extends ScreenState {
  orders: Order2[] = [];

  constructor(
    effects: ScreenEffects,
    readonly course: EduProduct,
    private readonly services: TeacherServices = teacherServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    const reply = await this.live(this.services.fetchCourseOrders(this.course.pid ?? ''));
    // A good reply without a value leaves the list empty and raises no toast.
    if (reply.status && reply.value !== undefined) {
      for (const row of Array.isArray(reply.value) ? reply.value : []) {
        // A row that is not an object is skipped, so it does not cost the other orders.
        if (!isJsonObject(row)) continue;
        const order = Order2.fromJson(row);
        // The buyer is built from the raw row and replaces whatever the order held; null or absent
        // leaves the order as converted.
        if (row.customerInfo !== undefined && row.customerInfo !== null)
          order.customerInfo = User.fromJson(row.customerInfo);
        this.orders.push(order);
      }
    } else if (!reply.status) {
      this.effects.toast('提取数据失败！');
    }
    // Reached after a failed reply too, so the screen can show its empty text.
    this.setReady();
  }
}
