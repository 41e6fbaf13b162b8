import { imageCdnUrl } from '@/core/config';

/** The benefits card's gift, on the image CDN. */
export const GIFT_IMAGE_URL = `${imageCdnUrl}assets/images/app/gift-purple.png`;

/** The advent-calendar banner, on the image CDN. */
export const ADVENT_BANNER_URL = `${imageCdnUrl}assets/images/app/advent-calendar-banner.png`;
