/** The banners of the home screen and the profile; a scenario may add its own. */
import { worldModule } from '.';
import { bannerLettering, sampleFiles } from './sampleFiles';

export type BannerRecord = Record<string, unknown>;

export const bannerWorld = worldModule('banners', () => {
  // Each banner's title is the lettering on its picture.
  const list = bannerLettering.map(([title], i): BannerRecord => ({
    banner_id: String(i + 1),
    img_url: sampleFiles.banner(i + 1),
    title,
    // 0: a picture only; 1 opens the web page of "type_content" (a path on the web site, made whole per
    // reply); the banner page's "id" names the banner, and it is what gives the page its share button.
    type: i === 0 ? 1 : 0,
    type_content: i === 0 ? `/banner/index.html?id=${i + 1}` : null,
    // The share sheet of a web-page banner shows this picture; a picture-only banner shares nothing.
    content_url: i === 0 ? sampleFiles.banner(i + 1) : 'null',
    // 2: the first banner is also the home screen's activity pop-up, with a standing picture.
    home_page: i === 0 ? 2 : 1,
    home_page_url: i === 0 ? sampleFiles.activityPoster(1) : 'null',
  }));
  // The activity pop-up is a first-run pop-up: only the accounts that meet a first run see it marked.
  return { list, activity: list[0] };
});
