/*
 * Shows a fixed list of cards in a vertical Swiper, with the text details of one of them above it.
 * A swipe reports the active slide's index to the state, which stores it and announces the change,
 * and the page then looks up the record at that index. The slides are built from the same list in
 * the same order, so a slide's position and its record's index are one number.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { MembershipCardState } from './MembershipCardState';
import './MembershipCardPage.css';

/** The sample cards: picture i belongs to record i. */
export const MEMBERSHIP_CARDS: ReadonlyArray<{
  picture: string;
  businessName: string;
  /**
   * Printed through String, so no grouping separators appear. As a number it cannot keep leading
   * zeros, nor exact digits above 2^53 - 1.
   */
  cardNumber: number;
  /**
   * Display text that is not parsed, so "Nov 11, 2019" and "October 26, 2019" can stand side by
   * side.
   */
  expiredDate: string;
}> = [
  {
    picture: '/assets/membership/card-1.svg',
    businessName: 'Scotiabank',
    cardNumber: 1674896838,
    expiredDate: 'Nov 11, 2019',
  },
  {
    picture: '/assets/membership/card-2.svg',
    businessName: 'Tim Hortons',
    cardNumber: 374568376485,
    expiredDate: 'October 26, 2019',
  },
  {
    picture: '/assets/membership/card-3.svg',
    businessName: 'Starbucks',
    cardNumber: 3276473658,
    expiredDate: 'August 8, 2019',
  },
  {
    picture: '/assets/membership/card-4.svg',
    businessName: 'Mc Donalds',
    cardNumber: 485768475,
    expiredDate: 'May 2, 2019',
  },
];

/** "我的会员卡": a showcase of sample membership cards; the details follow the card in view. */
export function MembershipCardPage() {
  const state = useScreenState((effects) => new MembershipCardState(effects));
  // The index starts at 0 and then follows Swiper's activeIndex, so the list must hold at least
  // one card.
  const card = MEMBERSHIP_CARDS[state.index];
  return (
    <ScreenFrame
      id="membership-card-page"
      name="MembershipCardPage"
      title="我的会员卡"
      state={state}
      barClassName="membership-bar"
      scrollY={false}
    >
      <div className="membership-body">
        <div className="membership-details" data-testid="membership-details">
          <div style={{ height: 20 }} />
          <div className="membership-business">{card.businessName}</div>
          <div className="membership-line">{String(card.cardNumber)}</div>
          <div className="membership-line">{card.expiredDate}</div>
        </div>
        <div className="membership-swiper-box">
          <Swiper
            direction="vertical"
            slidesPerView={1.25}
            centeredSlides
            className="membership-swiper"
            onSlideChange={(s) => state.show(s.activeIndex)}
          >
            {MEMBERSHIP_CARDS.map((c) => (
              <SwiperSlide key={c.businessName}>
                <img className="membership-card-picture" src={c.picture} alt={c.businessName} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </div>
    </ScreenFrame>
  );
}
