import { EffectCoverflow } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import type { CarouselController } from './carousel';
import { NetworkImage } from './NetworkImage';

const MANUAL_SPEED_MS = 300;

/** The carousel itself (Swiper), loaded after the first screen; CustomSlider advances it. */
export function SliderSwiper({
  images,
  controller: ctl,
}: {
  images: readonly string[];
  controller: CarouselController;
}) {
  // Looping needs a few more slides than are in view; short lists are shown twice over.
  const loop = images.length > 1;
  const slides = loop && images.length < 4 ? [...images, ...images] : images;

  return (
    <Swiper
      modules={[EffectCoverflow]}
      effect="coverflow"
      coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, scale: 0.8, modifier: 1, slideShadows: false }}
      slidesPerView={1.25}
      centeredSlides
      loop={loop}
      speed={MANUAL_SPEED_MS}
      onSwiper={(s) => {
        ctl.swiper = s;
      }}
      onTouchStart={() => {
        ctl.paused = true;
      }}
      onTouchEnd={() => {
        ctl.paused = false;
      }}
    >
      {slides.map((src, i) => (
        <SwiperSlide key={`${i}-${src}`} data-slide-index={i % images.length}>
          <NetworkImage
            src={src}
            className="custom-slide-image"
            fetchPriority={i === 0 ? 'high' : undefined}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
