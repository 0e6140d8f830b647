/*
 * Lays out the booking summary from the route args and a BookingConfirmPageState built from the
 * same args. The provider's name and avatar are read straight from the args; the date, times and
 * address arrive from the state as finished text. Both buttons hand their taps to the state, which
 * does the guest check, the phone check and the request.
 */
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { BookingConfirmPageState } from './BookingConfirmPageState';
import './BookingConfirmPage.css';

function KeyValueField({ label, value }: { label: string; value: string }) {
  return (
    <div className="booking-confirm-row">
      <span>{label}</span>
      <span className="booking-confirm-value">{value}</span>
    </div>
  );
}

function Seperator() {
  return <div className="booking-confirm-separator" />;
}

/** "确认预约信息": the last look at a booking, with its address, before it is sent. */
export function BookingConfirmPage(args: ScreenArgs['BookingConfirmPage']) {
  // Missing args leave gaps, not errors: without a vendor the name is empty, and without a start
  // time the date and both times are empty and the confirm button is not drawn, in line with the
  // state, which books nothing when the start is null.
  const state = useScreenState((effects) => new BookingConfirmPageState(effects, args));
  return (
    <ScreenFrame id="booking-confirm-page" name="BookingConfirmPage" title="确认预约信息" state={state}>
      <div className="booking-confirm-avatar">
        <CacheImage url={DataUtils.adjustFileUrl(args.vendor?.avatarUrl ?? '', 'avatarUrl')} />
      </div>
      <KeyValueField label="服务提供者姓名" value={args.vendor?.nickName ?? ''} />
      <Seperator />
      <KeyValueField label="预约日期" value={state.dateText} />
      <Seperator />
      <KeyValueField label="开始时间" value={state.startText} />
      <Seperator />
      <KeyValueField label="结束时间" value={state.endText} />
      <Seperator />
      <div className="booking-confirm-row">
        <span>预约地址</span>
        <span className="booking-confirm-address" data-testid="booking-address">
          {state.addressText}
        </span>
        <button type="button" className="booking-confirm-small" onClick={() => state.tapAddress()}>
          {state.selectedAddress === null ? '添加' : '切换'}
        </button>
      </div>
      {args.startTime !== null ? (
        <div className="booking-confirm-actions">
          <button type="button" className="booking-confirm-button" onClick={() => void state.tapConfirm()}>
            确认预约
          </button>
        </div>
      ) : null}
    </ScreenFrame>
  );
}
