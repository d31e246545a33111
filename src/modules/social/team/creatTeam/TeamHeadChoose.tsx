/*
 * Lets the user pick a team avatar from a grid of presets or from an own photo, and pops the route
 * with the resulting url. TeamHeadChooseState holds the presets, the selection and the picked
 * photo; the component asks it to load on mount and passes taps to it. For an own photo it also
 * hands over a photoSource built on the navigator, so the state can pick, compress and crop
 * without knowing the screens involved. 完成 awaits state.done(), and a url from it ends the page.
 */
import { useEffect, useMemo } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PhotoAsset } from '../../../../common/photo/PhotoAsset';
import { PhotoUtils } from '../../../../common/photo/PhotoUtils';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { TeamHeadChooseState, type TeamHeadPhotoSource } from './TeamHeadChooseState';

/**
 * Used for the grid columns, the tiles and the requested image size, which must agree for the
 * pictures to fill their cells.
 */
const cell = rpx(90);
const selectMark = 'assets/images/team/team_head_select.png';

function photoSource(navigator: NavigatorState): TeamHeadPhotoSource {
  return {
    // Turns the sheet's callback into a promise. An empty selection has no first asset and
    // resolves to null.
    pick: () =>
      new Promise((resolve) =>
        PhotoUtils.showSelectionSheet(navigator, (assets) => resolve(assets[0]?.file ?? null), {
          maxCount: 1,
        }),
      ),
    compress: (photo) => PhotoUtils.compressedPhoto(new PhotoAsset(photo)),
    // The editor's result is untyped, so its shape is checked: a Set whose first element is a
    // Uint8Array yields those bytes, while undefined, an empty Set or a first element of another
    // type yields null.
    crop: async (bytes) => {
      const result = await navigator.pushNamed('photo_edit_page', { photo: bytes });
      if (!(result instanceof Set) || result.size === 0) return null;
      const [first] = [...(result as Set<unknown>)];
      return first instanceof Uint8Array ? first : null;
    },
  };
}

/**
 * Covers its parent by absolute position, so it must sit inside a positioned element, which the
 * tile style provides.
 */
function Mark() {
  return (
    <img
      alt="已选"
      className="team-head__mark"
      src={assetUrl(selectMark)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/** Choosing a team avatar: a preset of the server's or an own photo, cropped and uploaded. */
export function TeamHeadChoose({ groupAvatar }: { groupAvatar?: string | null }) {
  const navigator = useNavigator();
  // An empty string counts as no avatar, the same as undefined.
  const state = usePKNotifier(usePKProvider(() => new TeamHeadChooseState(groupAvatar || null)));
  useEffect(() => {
    void state.requestHeadDat();
  }, [state]);

  // createObjectURL makes a new url on each call, so the memo ties one url to one picked photo;
  // without it each render would create another and reload the picture.
  const pickedUrl = useMemo(
    () => (state.pickedPhoto ? URL.createObjectURL(state.pickedPhoto) : null),
    [state.pickedPhoto],
  );
  // Releases the url when another photo replaces it and on unmount, since the browser keeps the
  // photo's data reachable while an object url to it exists. The cleanup closes over its own url,
  // so the new one stays valid.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);

  // Without a url the page stays open. The disposed check keeps a late answer from popping another
  // route after the user has already left.
  const done = async () => {
    const url = await state.done();
    if (url && !state.disposed) navigator.pop(url);
  };
  const setTeamHead = () => void state.setTeamHead(photoSource(navigator));

  // Shared by the preset tiles and both forms of the upload tile. The relative position anchors
  // the mark, the dark veil and the 更换 label, and the hidden overflow clips them to the rounded
  // corners.
  const tile = {
    position: 'relative',
    width: cell,
    height: cell,
    borderRadius: rpx(6),
    overflow: 'hidden',
  } as const;
  // A photo picked now takes precedence over the earlier own avatar. When pickedUrl is set the
  // tile draws it directly, so the networkImage branch receives previousOwnAvatar.
  const uploadShown = pickedUrl ?? state.previousOwnAvatar;
  return (
    <div
      className="team-head"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '选择战队头像',
        actions: [
          <button
            key="done"
            type="button"
            className="team-head__done"
            onClick={() => void done()}
            style={{
              border: 'none',
              background: 'none',
              padding: `0 ${rpx(15)}px`,
              fontSize: PKFontSize.getFontSize(15),
              color: cssColor(state.doneEnabledLook ? 0xffb47afc : 0xff999999),
            }}
          >
            完成
          </button>,
        ],
      })}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${cell}px)`,
          gap: rpx(3),
          padding: rpx(3),
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        {state.presets.map((url, i) => (
          <div
            key={i}
            role="button"
            aria-label={`战队头像${i + 1}`}
            aria-pressed={state.selectedIndex === i}
            className="team-head__preset"
            style={tile}
            onClick={() => state.tapPreset(i)}
          >
            {UIFactory.networkImage(cell, url, cell, { borderRadius: rpx(6) })}
            {state.selectedIndex === i && <Mark />}
          </div>
        ))}
        {state.uploadCellEmpty ? (
          <div
            className="team-head__upload team-head__upload--empty"
            onClick={setTeamHead}
            style={{
              ...tile,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(0xfff5f5f5),
            }}
          >
            <img alt="" src={assetUrl('assets/images/team/icon_team_add.png')} style={{ width: rpx(24) }} />
          </div>
        ) : (
          <div className="team-head__upload" onClick={setTeamHead} style={tile}>
            {pickedUrl ? (
              <img alt="" src={pickedUrl} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              UIFactory.networkImage(cell, uploadShown, cell, { borderRadius: rpx(6) })
            )}
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
            <span
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                padding: `${rpx(2)}px ${rpx(8)}px`,
                borderRadius: rpx(10),
                background: '#fff',
                fontSize: PKFontSize.getFontSize(11),
                color: cssColor(0xff222222),
              }}
            >
              更换
            </span>
            {state.uploadSelected && <Mark />}
          </div>
        )}
      </div>
    </div>
  );
}
