/*
 * Shows album photos full screen with swipe and zoom, and gives the owner a delete icon and a
 * button to make the shown photo the main one. Route arguments are cleaned up first and then put
 * into an ImagePhotoDetailState, which holds the index and the list that the page draws from.
 * Swipes report back to that state, so title, button and actions follow the photo on screen.
 */
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { ImagePhotoItemModel } from '../../../../models/relation/ImagePhotoItemModel';
import { ImagePhotoDetailState, mainPhoto } from './ImagePhotoState';
import './ImagePhotoDetailPage.css';

interface DetailArgs {
  photos?: readonly unknown[];
  currentIndex?: number;
  isSelf?: boolean;
}

/**
 * The index is clamped after filtering, so it fits the list actually shown: 9 with five photos
 * becomes 4, and with no photos it becomes 0. Ownership is assumed unless isSelf is exactly false.
 */
function argsOf(a: DetailArgs): { photos: ImagePhotoItemModel[]; index: number; isSelf: boolean } {
  // Filtering makes a new array around the same photo objects: a deletion in the viewer leaves the
  // caller's array alone, while a changed main mark shows on the caller's items too.
  const photos = (a.photos ?? []).filter((p): p is ImagePhotoItemModel => p instanceof ImagePhotoItemModel);
  const index = a.currentIndex ?? 0;
  return {
    photos,
    index: Math.min(Math.max(0, index), Math.max(0, photos.length - 1)),
    isSelf: a.isSelf !== false,
  };
}

/**
 * Returns a function rather than opening the dialog, so the state can refuse an action before
 * anything is asked.
 */
const confirm = (text: string) => () => DialogUtil.showDialogAsync('温馨提示', text, '取消', '确定');

/** The full-screen album viewer, with the owner's main-photo and delete actions. */
export function ImagePhotoDetailPage(args: DetailArgs) {
  const state = usePKNotifier(
    usePKProvider(() => {
      const { photos, index, isSelf } = argsOf(args);
      return new ImagePhotoDetailState(photos, index, isSelf);
    }),
  );
  // A state setter serves as the ref because the viewer needs a real container: the first render
  // has none, and setting it causes the render that mounts the viewer inside this page.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const current = state.current;
  const title = (
    <span>
      <span style={{ fontSize: rpx(16), color: cssColor(0xfffefefe) }}>相册详情</span>
      <span style={{ fontSize: rpx(13), color: cssColor(0xff999999) }}>
        {`(${state.currentIndex + 1}/${state.photos.length})`}
      </span>
    </span>
  );
  // The icon is offered on the main photo as well; the state answers that case with a notice
  // instead of deleting.
  const actions = state.isSelf
    ? [
        <img
          key="delete"
          role="button"
          aria-label="删除照片"
          src={assetUrl('assets/images/imagePhoto/icon_delete.png')}
          alt=""
          width={rpx(16)}
          height={rpx(16)}
          style={{ marginRight: rpx(15) }}
          onClick={() => void state.remove(confirm('你确定要删除这张形象照吗? '))}
        />,
      ]
    : [];
  // The viewer is keyed by the number of photos, since defaultIndex counts only at mount: after a
  // deletion it mounts afresh at the state's corrected index. The app bar and the button carry a
  // z-index to stay above the pictures.
  return (
    <div
      className="photo-detail"
      style={{ position: 'relative', height: '100%', background: '#000', overflow: 'hidden' }}
    >
      <div ref={setBody} style={{ position: 'absolute', inset: 0 }} />
      {body && state.photos.length > 0 && (
        <ImageViewer.Multi
          key={state.photos.length}
          images={state.photos.map((p) => p.photoUrl ?? '')}
          defaultIndex={state.currentIndex}
          onIndexChange={(i) => state.show(i)}
          maxZoom={3}
          visible
          getContainer={body}
        />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1001 }}>
        {PKAppBarGenerate.getAppBar({
          titleWidget: title,
          color: 0x00000000,
          backColor: 0xff000000,
          systemUiOverlay: 'light',
          actions,
        })}
      </div>
      {state.isSelf && current && current.isMain !== mainPhoto && (
        <div
          role="button"
          onClick={() => void state.setMain(confirm('你确定要这张照片设为形象照吗? '))}
          style={{
            position: 'absolute',
            zIndex: 1001,
            bottom: rpx(60),
            left: '50%',
            transform: 'translateX(-50%)',
            width: rpx(115),
            height: rpx(36),
            lineHeight: `${rpx(36) - 2}px`,
            textAlign: 'center',
            borderRadius: rpx(18),
            background: 'rgba(255,255,255,0.1)',
            border: '1px solid rgba(255,255,255,0.5)',
            color: cssColor(0xfffefefe),
            fontSize: rpx(15),
            boxSizing: 'border-box',
          }}
        >
          设为形象照
        </div>
      )}
    </div>
  );
}
