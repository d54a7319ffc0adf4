export { Carousel } from './Carousel';
export type { CarouselProps, CarouselHandle } from './Carousel';
