export { Carousel, type CarouselProps } from './Carousel';
export { CarouselDriver, type CarouselEngine } from './CarouselDriver';
export { fitFontSize, FontSizeCache, type FitBox } from './fitFontSize';
