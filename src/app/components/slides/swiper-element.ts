import { register } from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';

/** The slide modules the app uses; loaded with the element on first use, away from the start bundle. */
export const SLIDE_MODULES = [A11y, Autoplay, Pagination];

/**
 * The pager lives in the element's shadow root, where page styles do not reach; pages tune it
 * through these custom properties or through its parts ("pagination", "bullet", "bullet-active").
 */
export const PAGER_STYLES = `
.swiper-pagination {
  position: absolute;
  left: 0;
  right: 0;
  bottom: var(--kv-pager-bottom, 8px);
  z-index: 10;
  display: flex;
  justify-content: center;
  align-items: center;
  gap: var(--kv-pager-gap, 8px);
  pointer-events: none;
  color: var(--kv-pager-color, currentColor);
  font-size: 14px;
}
.swiper-pagination-lock { display: none; }
.swiper-pagination-bullet {
  display: inline-block;
  width: var(--kv-pager-size, 8px);
  height: var(--kv-pager-size, 8px);
  border-radius: 50%;
  background: var(--kv-pager-color, #000);
  opacity: 0.35;
  transition: width 200ms ease-out, opacity 200ms ease-out;
}
.swiper-pagination-clickable .swiper-pagination-bullet { pointer-events: auto; cursor: pointer; }
.swiper-pagination-bullet-active { opacity: 1; }
`;

export { register };
