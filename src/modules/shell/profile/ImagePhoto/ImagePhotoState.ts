/*
 * Holds the data and actions behind the album grid and its full-screen viewer. The grid state
 * loads the main photo and the pages, reloads on album events, and takes a new photo through
 * picking, cropping, uploading and registering. The viewer state changes the main mark or deletes
 * on its own list, each after a confirmation and a successful reply. Both notify their listeners
 * after changes and keep a timer that dispose must clear.
 */
import { encodeJson } from '../../../../base/json/encodeJson';
import { dPrint } from '../../../../base/printer/printer';
import { Api } from '../../../../common/Api/Api';
import { ActionClickEvent, ActionClickEventType } from '../../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { UpdateImagePhotoEvent } from '../../../../common/events/profileEvents';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PhotoUtils } from '../../../../common/photo/PhotoUtils';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { ImagePhotoItemModel } from '../../../../models/relation/ImagePhotoItemModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';

/** `is_main` of the main photo ("形象照"); ordinary photos carry 1. */
export const mainPhoto = 2;
export const ordinaryPhoto = 1;
/**
 * Used after an upload before reloading, and by the viewer between a successful delete and
 * dropping the photo.
 */
const refreshAfterUploadMs = 1000;

/** One user's album: the main photo first, then the pages of the others. */
export class ImagePhotoState extends PKChangeNotifier {
  photos: ImagePhotoItemModel[] = [];
  isLoading = true;
  readonly controller = new RefreshController();
  private subscriptions: PKEventSubscription[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly userId: number) {
    super();
  }

  /**
   * Compared on each read, so it follows the current account; with no account info it is false.
   */
  get isSelf(): boolean {
    return PKAccount._instance.accountInfo?.userId === this.userId;
  }

  /**
   * Meant to be called once per state: each call adds another pair of subscriptions, and a single
   * event would then reload twice.
   */
  start(): void {
    this.subscriptions.push(
      pk_eventBus.on(UpdateImagePhotoEvent, () => void this.onRefresh()),
      pk_eventBus.on(ActionClickEvent, (event) => {
        if (event.action === ActionClickEventType.uploadPhotoAlert) this.addImagePhoto();
      }),
    );
  }

  /**
   * Clears the no-more-data mark first, since a reload starts paging again from offset 0. The list
   * is replaced whole, so a failed main request leaves just the page, and two failed ones leave an
   * empty list.
   */
  async onRefresh(): Promise<void> {
    this.controller.resetNoData();
    this.isLoading = true;
    this.notifyListeners();
    const main = await Api.getUserMainPhotoByUserId(this.userId);
    const page = await Api.getUserPhotoListByUserId(this.userId, 0);
    // The state may have been disposed during the requests; its controller and listeners must not
    // be touched after that.
    if (this.disposed) return;
    const photos: ImagePhotoItemModel[] = [];
    if (main) photos.push(main);
    // The page may hold the main photo again; it is shown once, first.
    for (const p of page?.list ?? []) if (!main || p.photoId !== main.photoId) photos.push(p);
    this.photos = photos;
    this.controller.refreshCompleted();
    this.isLoading = false;
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    // The offset is the count of photos held: after 5, 6 and 7 the next request starts at 3.
    const page = await Api.getUserPhotoListByUserId(this.userId, this.photos.length);
    if (this.disposed) return;
    this.controller.loadComplete();
    const list = page?.list;
    // A missing list marks the end. An empty one adds nothing and does not set that mark.
    if (!list) {
      this.controller.loadNoData();
      return;
    }
    // Pages can overlap what is held, for instance when the main photo was moved to the front.
    // With 5, 6 and 7 held, a page of 7 and 8 adds only 8.
    const known = new Set(this.photos.map((p) => p.photoId));
    this.photos = [...this.photos, ...list.filter((p) => !known.has(p.photoId))];
    this.notifyListeners();
  }

  addImagePhoto(): void {
    PhotoUtils.showSelectionSheet(null, (assets) => {
      const first = assets[0];
      if (first) void this.cropAndUpload(PhotoUtils.compressedPhoto(first));
    });
  }

  /**
   * Each step needs the one before it, and a cancelled or failed step ends the chain quietly with
   * the album unchanged.
   */
  private async cropAndUpload(photo: Promise<Uint8Array | null>): Promise<void> {
    const bytes = await photo;
    if (!bytes) return;
    const answer = await appNavigatorState.currentState?.pushNamed('photo_edit_page', {
      photo: bytes,
      ratio: 0.7,
    });
    // The crop page answers with a set whose first entry is the cropped bytes; leaving it without
    // a result gives something else and stops here.
    if (!(answer instanceof Set) || answer.size === 0) return;
    const [cropped] = [...(answer as Set<unknown>)];
    if (!(cropped instanceof Uint8Array)) return;
    const upload = await Api.uploadImagePhoto(cropped);
    dPrint(`上传形象照图片结果：${encodeJson(upload.data ?? null)}`);
    const url = upload.code === 0 ? upload.data?.['photo_url'] : undefined;
    if (typeof url !== 'string') return;
    // Uploading only yields a url; this second request puts it in the album, and success is
    // announced after it alone.
    const added = await Api.addImagePhoto(url);
    if (added.code !== 0) return;
    PKLoading.showSuccess('上传形象照成功！');
    this.timer = setTimeout(() => void this.onRefresh(), refreshAfterUploadMs);
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}

/** The viewer's owner actions on the album's own list. */
export class ImagePhotoDetailState extends PKChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly photos: ImagePhotoItemModel[],
    public currentIndex: number,
    readonly isSelf: boolean,
  ) {
    super();
  }

  get current(): ImagePhotoItemModel | undefined {
    // Undefined once the list is empty, which both actions below check before going on.
    return this.photos[this.currentIndex];
  }

  show(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  async setMain(confirm: () => Promise<boolean>): Promise<void> {
    // Taken before the question, so swiping while the dialog or request is pending does not change
    // which photo is marked.
    const photo = this.current;
    if (!photo || !(await confirm())) return;
    const reply = await Api.setImagePhoto(photo.photoId ?? 0);
    if (reply.code !== 0) return;
    PKLoading.showSuccess('设置形象照成功！');
    // The old mark is cleared before the new one is set; the other way round, this loop would
    // clear the new mark too.
    for (const p of this.photos) if (p.isMain === mainPhoto) p.isMain = ordinaryPhoto;
    photo.isMain = mainPhoto;
    this.notifyListeners();
  }

  async remove(confirm: () => Promise<boolean>): Promise<void> {
    const photo = this.current;
    if (!photo) return;
    // Checked before asking, so the user is not made to confirm something that will be refused.
    if (photo.isMain === mainPhoto) {
      PKLoading.showInfo('不能删除形象照，请选择其他照片');
      return;
    }
    if (!(await confirm())) return;
    const reply = await Api.removeImagePhoto(photo.photoId ?? 0);
    if (reply.code !== 0) return;
    PKLoading.showSuccess('删除成功！');
    this.timer = setTimeout(() => {
      // Looked up again by identity, since the position may have changed during the delay; if the
      // photo is already gone, nothing is cut out.
      const at = this.photos.indexOf(photo);
      if (at >= 0) this.photos.splice(at, 1);
      // Deleting the last of three leaves length 2, so index 2 becomes 1. Deleting the only photo
      // gives 0, not -1.
      if (this.currentIndex >= this.photos.length) this.currentIndex = Math.max(0, this.photos.length - 1);
      this.notifyListeners();
    }, refreshAfterUploadMs);
  }

  override dispose(): void {
    // Drops a removal still waiting, so a closed viewer neither edits its list nor notifies
    // listeners.
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
