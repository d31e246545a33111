/*
 * Holds the feedback form's fields, decides when it is complete and sends it. `start` sets the
 * type and texts, the setters change a field and notify the page, and `submit` checks the form,
 * uploads the pictures one after another and then posts the text with their addresses. Addresses
 * are kept by picture id between attempts, so a retry sends only what is still lacking. That works
 * because each change of the selection also discards the addresses of pictures no longer in it.
 */
import { Api } from '../../../common/Api/Api';
import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import { getParam } from '../../../platform/navigator/AppRouteTable';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PhotoAsset } from '../../../common/photo/PhotoAsset';
import { PhotoSelectionType } from '../../../common/photo/PhotoSelectionType';
import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { FeedbackOptionModel } from '../../../models/user/FeedbackOptionModel';

/** The longest description the form sends. */
export const contentLimit = 400;
export const pictureLimit = 4;
/** The page closes this long after a successful submission. */
export const feedbackCloseDelayMs = 2000;

/**
 * Keyed by form type; `start` looks the type up here, and a type without an entry keeps the texts
 * of type 1.
 */
const texts: Record<number, { title: string; prompt: string; hint: string }> = {
  1: { title: '反馈', prompt: '选择你遇到的问题', hint: '你对Chorvex有任何意见建议，欢迎向我们提出。' },
  2: { title: '举报', prompt: '举报理由', hint: '请详细描述举报理由' },
  3: { title: '意见和建议', prompt: '你的宝贵意见', hint: '你对Chorvex有任何意见建议，欢迎向我们提出。' },
};

/** What the form is opened with: its type, and whom or which duel a report is about. */
export interface FeedbackArgs {
  type?: number;
  coverUserId?: string;
  channelInfoId?: number;
  channelFrequency?: number;
}

/** Reads the form's route; ids come as numbers or digits, and a value of another kind is none. */
export function feedbackArgs(args: unknown): FeedbackArgs {
  return {
    type: jsonInt(getParam(args, 'type')),
    coverUserId: jsonText(getParam(args, 'coverUserId')),
    channelInfoId: jsonInt(getParam(args, 'channelInfoId')),
    channelFrequency: jsonInt(getParam(args, 'channelFrequency')),
  };
}

/** The feedback form: problem reports (1), user reports (2) and suggestions (3). */
export class FeedBackState extends PKChangeNotifier {
  type: number | undefined = undefined;
  coverUserId: string | undefined = undefined;
  channelInfoId: number | undefined = undefined;
  channelFrequency: number | undefined = undefined;
  title = texts[1].title;
  prompt = texts[1].prompt;
  hint = texts[1].hint;
  options: readonly FeedbackOptionModel[] = [];
  chosen: FeedbackOptionModel | undefined = undefined;
  content = '';
  contact = '';
  pictures: PhotoAsset[] = [];
  /** Pictures already uploaded: library id to address. */
  readonly uploaded = new Map<string, string>();
  /**
   * Carries the message of a refused upload from `_uploadImages` to `_submit`, which shows it and
   * clears it so that the next attempt starts clear.
   */
  uploadError = '';

  /** Reads the route arguments once; types 1 and 2 load their categories. */
  start(args: FeedbackArgs): void {
    this.type = args.type;
    this.coverUserId = args.coverUserId;
    this.channelInfoId = args.channelInfoId;
    this.channelFrequency = args.channelFrequency;
    const t = this.type === undefined ? undefined : texts[this.type];
    if (t) Object.assign(this, { title: t.title, prompt: t.prompt, hint: t.hint });
    this.notifyListeners();
    // Not awaited: the form is usable at once and the categories appear when they arrive.
    if (this.type === 1 || this.type === 2) void this._getFeedbackOptionList(this.type);
  }

  async _getFeedbackOptionList(type: number): Promise<void> {
    const list = await Api.getFeedbackOptionList(type);
    // The page may have been left while the request ran, so a disposed state is not touched. A
    // failed load leaves the options empty.
    if (!list || this.disposed) return;
    this.options = list;
    this.notifyListeners();
  }

  /**
   * Every type but 2 shows the field, an undefined type included.
   */
  get showsContact(): boolean {
    return this.type !== 2;
  }

  /**
   * Types 1 and 2 need a category, and all types need a description and at least one picture. The
   * contact counts only where its field is shown, so a type 2 form is complete without one.
   */
  get complete(): boolean {
    const needsOption = this.type === 1 || this.type === 2;
    if (needsOption && this.chosen === undefined) return false;
    if (this.content === '' || this.pictures.length === 0) return false;
    return !this.showsContact || this.contact !== '';
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  setContact(text: string): void {
    this.contact = text;
    this.notifyListeners();
  }

  choose(option: FeedbackOptionModel): void {
    this.chosen = option;
    this.notifyListeners();
  }

  /** Album answers replace the selection (they hold the kept pictures); a camera picture is added. */
  picked(assets: readonly PhotoAsset[], kind: PhotoSelectionType): void {
    // An empty answer changes nothing, so it cannot clear the pictures already chosen.
    if (assets.length === 0) return;
    // The list is replaced, not changed in place, and is capped here whatever the sheet returns:
    // five album pictures would keep the first four. At the limit a camera picture is ignored.
    if (kind === PhotoSelectionType.album) this.pictures = [...assets].slice(0, pictureLimit);
    else if (this.pictures.length < pictureLimit) this.pictures = [...this.pictures, assets[0]];
    this.forgetUnselected();
    this.notifyListeners();
  }

  remove(asset: PhotoAsset): void {
    // Compares by identity, so the caller must pass the same object that `pictures` holds.
    this.pictures = this.pictures.filter((p) => p !== asset);
    this.forgetUnselected();
    this.notifyListeners();
  }

  /**
   * Keeps `uploaded` a subset of the selection. `_submit` joins all its addresses and compares
   * their number with the pictures, so a leftover entry would send a removed picture or upset the
   * count.
   */
  private forgetUnselected(): void {
    const ids = new Set(this.pictures.map((p) => p.id));
    for (const id of [...this.uploaded.keys()]) if (!ids.has(id)) this.uploaded.delete(id);
  }

  /** True when the submission was accepted; the page then closes. */
  async submit(): Promise<boolean> {
    // The page also disables its button by `complete`, but the check here holds for any caller.
    if (!this.complete) {
      PKLoading.showInfo('请先填写完成反馈举报信息');
      return false;
    }
    // `length` counts UTF-16 units, so an emoji such as 😀 takes two of the 400.
    if (this.content.length > contentLimit) {
      PKLoading.showError(`内容字数不能超过 ${contentLimit}`);
      return false;
    }
    return this._submit();
  }

  private async _uploadImages(): Promise<void> {
    PKLoading.show({ status: '加载中...' });
    for (const picture of [...this.pictures]) {
      // A picture that cannot be read stays without an address, which the count reports.
      const bytes = await picture.bytes().catch(() => null);
      // Pictures with an address from an earlier attempt are skipped, which is what makes a retry
      // cheap.
      if (bytes === null || this.uploaded.has(picture.id)) continue;
      const reply = await Api.uploadFeedbackImage(bytes);
      // Without a reply the loop goes on to the next picture; the missing address is noticed later
      // by the count in `_submit`.
      if (!reply) continue;
      // This code ends the round at once and passes the server's message on. Addresses stored
      // before it stay valid for the next attempt.
      if (reply.code === -101) {
        this.uploadError = reply.msg ?? '';
        return;
      }
      const url = reply.code === 0 ? jsonText(reply.data?.['feedback_img']) : undefined;
      // A reply with another code, or one without an address, also ends the round, but sets no
      // message, so the count check reports it.
      if (url === undefined) return;
      this.uploaded.set(picture.id, url);
    }
  }

  private async _submit(): Promise<boolean> {
    await this._uploadImages();
    // A Map yields its values in the order they were added, so the addresses follow the order of
    // uploading, across attempts too.
    const urls = [...this.uploaded.values()];
    dPrint(`图片上传后：${JSON.stringify(urls)}`);
    if (this.uploadError !== '') {
      PKLoading.showError(this.uploadError);
      this.uploadError = '';
      return false;
    }
    // Each picture must have its address before anything is posted: two pictures with one address
    // stop here.
    if (urls.length !== this.pictures.length) {
      PKLoading.showError('图片上传失败，请重试！');
      PKLoading.dismiss();
      return false;
    }
    // A category may have been chosen under type 3 as well, so the type, not `chosen`, decides
    // whether it is sent.
    const withOption = this.type === 1 || this.type === 2;
    const reply = await Api.submitFeedback(
      this.channelFrequency ?? null,
      this.channelInfoId ?? null,
      this.type === 2 ? '' : this.contact,
      this.content,
      this.coverUserId ?? null,
      urls.join(','),
      withOption ? (this.chosen?.typeCode ?? null) : null,
      withOption ? (this.chosen?.title ?? null) : null,
      this.type ?? null,
    );
    // Ends the loading display begun in `_uploadImages`, whether or not a reply came.
    PKLoading.dismiss();
    if (!reply) return false;
    PKLoading.showSuccess('反馈成功！');
    return true;
  }
}
