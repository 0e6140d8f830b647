/*
 * Draws a swipeable deck with one card per ticket group, or an empty view that offers to buy more
 * when there is no group. The state object loads the groups and carries out the actions; the cards
 * read from it and call its methods, so a reload after a booking redraws the deck. The group's
 * counts and hours decide what a card shows: a ring or a plain remainder, and a booking,
 * immediate-use or renewal control.
 */
import { IonIcon } from '@ionic/react';
import { close, sadOutline } from 'ionicons/icons';
import { EffectCreative, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { CalendarEventGrouped } from '../../../../models/CalendarEventGrouped';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { DataCenter } from '../../../../utils/DataCenter';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { ScaleDownToFit } from '../../../common/ScaleDownToFit';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { intOf, ticketRing } from './boughtRules';
import { OwnO2oVendorDetailsAllTypeState } from './OwnO2oVendorDetailsAllTypeState';
import './bought.css';

/** A ring of `usedValue` over `totalValue`, with the two numbers and `label` in its middle. */
export function ProgressStatus({
  progressColor,
  label,
  usedValue,
  totalValue,
  radius,
  labelFontSize,
  onTap,
}: {
  progressColor: string;
  label: string;
  /**
   * The middle text shows this number as it is, rounded to a whole; only the arc is held within
   * the full circle.
   */
  usedValue: number;
  totalValue: number;
  radius: number;
  labelFontSize: number;
  /**
   * Fires for a click anywhere in the square box, not just on the ring.
   */
  onTap?: () => void;
}) {
  const line = 6;
  // A stroke is centred on its path, so the path lies half a stroke inside the edge. A radius of
  // 60 gives r = 57, and the ring's outer edge just meets the 120-pixel box instead of being cut
  // off.
  const r = radius - line / 2;
  // The circumference serves as both dash and gap, so one dash can cover the whole circle and the
  // dash offset hides the unused part.
  const length = 2 * Math.PI * r;
  // For 3 of 12 the ratio is 0.25: the offset is three quarters of the circumference and a quarter
  // of the ring shows, starting from the top because of the -90 degree rotation. A total of 0
  // gives an empty ring instead of a division by zero, and a used value above the total stops at a
  // full one.
  const ratio = totalValue > 0 ? Math.min(1, Math.max(0, usedValue / totalValue)) : 0;
  return (
    <div
      className="progress-status"
      role="progressbar"
      aria-label={label}
      aria-valuenow={usedValue}
      aria-valuemax={totalValue}
      style={{ width: radius * 2, height: radius * 2 }}
      onClick={onTap}
    >
      <svg width={radius * 2} height={radius * 2}>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke="#e0e0e0" strokeWidth={line} />
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={progressColor}
          strokeWidth={line}
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - ratio)}
          transform={`rotate(-90 ${radius} ${radius})`}
          style={{ transition: 'stroke-dashoffset 0.6s ease-out' }}
        />
      </svg>
      <div className="progress-status-centre">
        <div style={{ fontSize: 22 }}>{`${usedValue.toFixed(0)} / ${totalValue.toFixed(0)}`}</div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: labelFontSize }}>{label}</div>
      </div>
    </div>
  );
}

function TicketCard({
  state,
  group,
  index,
}: {
  state: OwnO2oVendorDetailsAllTypeState;
  group: CalendarEventGrouped;
  /**
   * Sentences belong to positions, not groups, so a group that moves up after a reload takes the
   * sentence of its new place.
   */
  index: number;
}) {
  // The cap keeps cards from stretching in wide windows. A 390-pixel window gives a card 351 wide
  // with a ring radius of 117; from 480 upwards the card stays 432 wide.
  const w = Math.min(window.innerWidth, 480);
  const h = window.innerHeight;
  // The result has one of two shapes: with `left` the card prints the remainder as text, otherwise
  // `used` and `total` feed the ring.
  const ring = ticketRing(group.count, group.totalCount);
  // At 0, which an unreadable count also becomes, the action button gives way to a "续课" label that
  // has no click handler.
  const left = intOf(group.count) ?? 0;
  const avatar = group.vendor?.avatarUrl;
  // An empty address needs its own test, since `??` would replace only a missing one.
  const picture = avatar !== undefined && avatar !== '' ? avatar : DataCenter.noImage;
  const control = { width: w * 0.25 };
  return (
    <div className="overview-card" data-testid="ticket-card" style={{ width: w * 0.9, height: h - 50 }}>
      <div className="overview-left">
        {'left' in ring ? (
          <div className="overview-left-count">{`剩余：${ring.left}`}</div>
        ) : (
          <ProgressStatus
            progressColor="#f9a825"
            label="已使用"
            usedValue={ring.used}
            totalValue={ring.total}
            radius={w * 0.3}
            labelFontSize={12}
            onTap={() => state.openBooked()}
          />
        )}
        <div className="overview-controls">
          <button
            type="button"
            className="overview-control overview-chat"
            style={control}
            onClick={() => state.chat()}
          >
            对话
          </button>
          {left !== 0 ? (
            <button
              type="button"
              className="overview-control overview-act"
              style={control}
              onClick={() => state.act(group)}
            >
              {(intOf(group.hour) ?? 0) !== 0 ? '预约' : '使用'}
            </button>
          ) : (
            <span className="overview-control overview-renew" style={control}>
              续课
            </span>
          )}
        </div>
      </div>
      <div className="overview-right">
        <div style={{ height: h * 0.32 }} />
        <ScaleDownToFit className="overview-name">{group.vendor?.nickName ?? ''}</ScaleDownToFit>
        <div className="overview-certified">岚朵zu平台认证</div>
      </div>
      <div className="overview-avatar" style={{ width: w * 0.3 + 30, height: (w * 0.3 + 30) * 1.5 }}>
        <CacheImage url={DataUtils.adjustFileUrl(picture, 'avatarUrl')} />
      </div>
      <div className="overview-sentence" style={{ top: h * 0.2, width: w * 0.58 }}>
        {state.sentences[index] ?? ''}
      </div>
      <button type="button" className="overview-close" aria-label="关闭" onClick={() => state.close()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A provider's ticket groups not yet used, one card each. */
export function OwnO2oVendorDetailsAllType({
  vendor,
  refreshData,
}: ScreenArgs['OwnO2oVendorDetailsAllType']) {
  // The opener's refreshData goes into the state, which calls it after each reload so that the
  // opener can follow what was booked here.
  const state = useScreenState(
    (effects) => new OwnO2oVendorDetailsAllTypeState(effects, vendor, refreshData),
  );
  // Each slide's key joins the group's idList with its position: a group whose tickets change in a
  // reload gets a new slide, and groups without an idList still have distinct keys.
  return (
    <ScreenFrame
      id="own-o2o-vendor-details-all-type"
      name="OwnO2oVendorDetailsAllType"
      title=""
      state={state}
      barWhileLoading={false}
      className="overview-page"
    >
      {state.groups.length === 0 ? (
        <div className="overview-empty">
          <IonIcon icon={sadOutline} style={{ fontSize: 100 }} aria-hidden="true" />
          <div className="overview-empty-text">你的ticket已用完</div>
          <button type="button" onClick={() => state.buyMore()}>
            前往购买
          </button>
          <button type="button" onClick={() => state.close()}>
            返回
          </button>
        </div>
      ) : (
        <Swiper
          className="overview-swiper"
          modules={[Pagination, EffectCreative]}
          pagination={{ clickable: true }}
          centeredSlides
          slidesPerView={1}
          effect="creative"
          creativeEffect={{
            prev: { translate: ['-90%', 0, 0], scale: 0.5 },
            next: { translate: ['90%', 0, 0], scale: 0.5 },
          }}
        >
          {state.groups.map((group, i) => (
            <SwiperSlide key={`${group.idList ?? ''}-${i}`}>
              <TicketCard state={state} group={group} index={i} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </ScreenFrame>
  );
}
