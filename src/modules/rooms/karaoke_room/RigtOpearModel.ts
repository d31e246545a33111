import type { ARGB } from '../../../common/colors/argb';

/** The look of the search page's right-hand action. */
export class RigtOpearModel {
  static readonly cancel = new RigtOpearModel('取消', 0xff999999);
  static readonly search = new RigtOpearModel('搜索', 0xffb47afc);

  constructor(
    readonly text: string,
    readonly color: ARGB,
  ) {}
}
