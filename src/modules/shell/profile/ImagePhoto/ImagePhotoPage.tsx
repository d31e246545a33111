/*
 * Draws one user's album as a three-column grid with pull-to-refresh and paging, or a prompt when
 * there is nothing to show. ImagePhotoState holds the photos and does the requests; the page
 * subscribes to it, starts it on mount and sends taps to it. Opening a photo hands the list to the
 * detail route, and the album is loaded again on return. The owner also gets a way to add photos,
 * both in the empty prompt and as a last tile.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { QXSizeFit } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { ImagePhotoItemModel } from '../../../../models/relation/ImagePhotoItemModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ImagePhotoState, mainPhoto } from './ImagePhotoState';

const purple = 0xffb47afc;
const grey = 0xff999999;
const emptyImage = 'assets/images/emptyData/icon_empty_image_photo.png';
/** Cells are 110 wide to 146 high. */
export const photoCellRatio = 110 / 146;

/** One cell of the album: the photo, and the "形象照" label and frame for the main one. */
export function ImagePhotoGridItem({ photo }: { photo: ImagePhotoItemModel }) {
  // The main photo gets its frame from an overlay drawn after the picture, because an inset shadow
  // on the parent is covered by its child. The overlay ignores pointer events, so taps still land
  // on the cell.
  const isMain = photo.isMain === mainPhoto;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: isMain ? rpx(8) : 0,
        overflow: 'hidden',
        boxShadow: isMain ? `inset 0 0 0 ${rpx(1.5)}px ${cssColor(purple)}` : undefined,
      }}
    >
      {/* 110 × 146 is the cell's shape; the picture takes the cell's size so three fit the page. */}
      {UIFactory.networkImage('100%', photo.photoUrl, '100%', { fit: 'cover' })}
      {isMain && (
        <>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              border: `${rpx(1.5)}px solid ${cssColor(purple)}`,
              borderRadius: rpx(8),
              pointerEvents: 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: rpx(56),
              height: rpx(22),
              lineHeight: `${rpx(22)}px`,
              textAlign: 'center',
              color: '#fff',
              fontSize: rpx(12),
              fontWeight: 500,
              background: cssColor(purple),
              borderRadius: `${rpx(8)}px 0 ${rpx(8)}px 0`,
            }}
          >
            形象照
          </div>
        </>
      )}
    </div>
  );
}

/** The "相册" tab of a profile: one user's photos in three columns. */
export function ImagePhotoPage({ userId }: { userId: number }) {
  const state = usePKNotifier(usePKProvider(() => new ImagePhotoState(userId)));
  // Subscriptions are set up before the first load, which waits for the next frame. Unmounting
  // before that frame cancels the load; the subscriptions themselves end in the state's dispose.
  useEffect(() => {
    state.start();
    const frame = requestAnimationFrame(() => void state.onRefresh());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // The index must refer to state.photos as it is passed along, which holds because the cells are
  // mapped from that same list in the same order.
  const openViewer = async (index: number) => {
    await appNavigatorState.currentState?.pushNamed('photo_detail', {
      photos: state.photos,
      currentIndex: index,
      isSelf: state.isSelf,
    });
    // Runs once the viewer is closed. It may have deleted a photo or moved the main mark, and its
    // list is not this one, so the grid is fetched anew.
    void state.onRefresh();
  };

  // With no photos the page stays blank while loading, so the empty prompt does not flash up
  // before the first answer. Once photos are held, a reload keeps the grid on screen.
  if (state.photos.length === 0) {
    if (state.isLoading) return <div />;
    const prompt = state.isSelf ? (
      <div style={{ fontSize: rpx(15), color: cssColor(grey) }}>
        多上传真人照片会更受欢迎哦~
        <span
          role="button"
          style={{ color: cssColor(purple) }}
          onClick={(e) => {
            // The whole empty area refreshes on a tap; without this, opening the picker would
            // start a reload as well.
            e.stopPropagation();
            state.addImagePhoto();
          }}
        >
          点击上传
        </span>
      </div>
    ) : undefined;
    // The owner sees the upload prompt in place of the plain text, while a visitor gets only the
    // text.
    return (
      <div
        style={{ paddingTop: rpx(40), paddingBottom: QXSizeFit.paddingBottom + rpx(56) }}
        onClick={() => void state.onRefresh()}
      >
        {UIFactory.emptyDataWidget(state.isSelf ? '' : '暂无形象照哦～', emptyImage, { richText: prompt })}
      </div>
    );
  }

  // Keys use the photo id so cells keep their identity when the list shifts; the index steps in
  // only for a photo without one.
  const cells = state.photos.map((photo, index) => (
    <div
      key={photo.photoId ?? index}
      role="button"
      aria-label="相册照片"
      onClick={() => void openViewer(index)}
    >
      <div style={{ aspectRatio: `${photoCellRatio}` }}>
        <ImagePhotoGridItem photo={photo} />
      </div>
    </div>
  ));
  // The add tile goes after the photos, so it does not disturb the indexes passed to the viewer.
  // With four photos it is the fifth cell, in the middle of the second row.
  if (state.isSelf) {
    cells.push(
      <div key="add" role="button" aria-label="添加形象照" onClick={() => state.addImagePhoto()}>
        <div
          style={{
            aspectRatio: `${photoCellRatio}`,
            borderRadius: rpx(8),
            background: cssColor(0x1a999999),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl('assets/images/imagePhoto/icon_add.png')}
            alt=""
            width={rpx(40)}
            height={rpx(40)}
          />
          <div style={{ height: rpx(18) }} />
          <div style={{ fontSize: rpx(15), color: cssColor(grey) }}>添加形象照</div>
        </div>
      </div>,
    );
  }
  return UIFactory.refresher(
    <div
      style={{
        display: 'grid',
        // Columns share the width evenly; a wide cell must not push the third past the margin.
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        rowGap: rpx(7),
        columnGap: rpx(8),
        padding: `0 ${rpx(3)}px`,
      }}
    >
      {cells}
    </div>,
    state.controller,
    () => void state.onRefresh(),
    {
      // Loading more continues from the number of photos held, so the page keeps no page counter.
      onLoading: () => void state.onLoading(),
      showFooterIfNeeded: true,
      footer: UIFactory.loadMoreDataFooter(),
    },
  );
}
