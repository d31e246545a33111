/** The banners of the home screen and the profile; a scenario may add its own. */
import { worldModule } from '.';
import { bannerLettering, sampleFiles } from './sampleFiles';

export type BannerRecord = Record<string, unknown>;

export const bannerWorld = worldModule('banners', () => ({
  // Each banner's title is the lettering on its picture.
  list: bannerLettering.map(([title], i): BannerRecord => ({
    banner_id: String(i + 1),
    img_url: sampleFiles.banner(i + 1),
    title,
    // 0: a picture only; 1 opens the web page of "type_content".
    type: 0,
    type_content: null,
    content_url: 'null',
    // 1: not shown as the home screen's pop-up.
    home_page: 1,
    home_page_url: 'null',
  })),
}));
