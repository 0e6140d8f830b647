import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { DialogPicture } from './DialogPicture';

/** The pictures of a notice dialog: a looping row that turns by itself every 3 seconds. */
export function DialogImageSwiper({ urls }: { urls: string[] }) {
  return (
    <Swiper
      className="cupertino-dialog-swiper"
      modules={[Autoplay, Pagination]}
      loop
      autoplay={{ delay: 3000, disableOnInteraction: false }}
      pagination={{ clickable: true }}
      slidesPerView={1}
    >
      {urls.map((url, i) => (
        <SwiperSlide key={i}>
          <DialogPicture url={url} radius={15} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
