// Swiper and the modules the news carousel uses: a chunk of their own, loaded after the first
// screen has been drawn.
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
