/*
 * Fetches the provinces and sends the creation request, handing each result to a constructor
 * callback unless the object was disposed while the server was answering.
 */
import { Api } from '../../../../common/Api/Api';
import { Emoji } from '../../../../common/extensions/Emoji';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { ProvinceModel } from '../../../../models/user/ProvinceModel';

/**
 * A missing text stays undefined here and becomes '' at the call below.
 */
const withoutEmoji = (text: string | undefined) => (text === undefined ? text : Emoji.removeEmoji(text));

/** The creation screen's server calls; their answers go to the callbacks the screen gives it. */
export class CreatTeamViewModel extends PKChangeNotifier {
  constructor(
    private readonly onProvince: (model: ProvinceModel | null) => void,
    private readonly onCreated: () => void,
  ) {
    super();
  }

  async requestProvince(): Promise<void> {
    const model = await Api.getProvincelist();
    if (!this.disposed) this.onProvince(model);
  }

  /** On a refusal `Api.createGroup` itself shows the server's message. */
  async requestCreateGroup(
    manifesto: string | undefined,
    avatar: string,
    badge: string | undefined,
    name: string | undefined,
    province: number,
  ): Promise<void> {
    const reply = await Api.createGroup(
      withoutEmoji(manifesto) ?? '',
      avatar,
      withoutEmoji(badge) ?? '',
      withoutEmoji(name) ?? '',
      province,
    );
    // A null reply skips onCreated, so the form stays open with its texts for another try.
    if (reply && !this.disposed) this.onCreated();
  }
}
