import { assetUrl } from '../ui/assetUrl';

/** Settings of the network images; start-up may point the default at the remote image store. */
export const NetImagesConfig = {
  /** Shown wherever an image address is absent: the default head picture. */
  defaultImageUrl: (): string => assetUrl('assets/images/home/home_head.png'),
  /** Tries after the first failed load, and the wait before each. */
  retries: 3,
  retryDelayMs: 100,
};
