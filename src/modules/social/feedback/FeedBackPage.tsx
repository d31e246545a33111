/*
 * Draws the feedback form from a `FeedBackState` and passes each input back to it; the fields,
 * rules and requests live in that state, not here. The route component creates the state, and the
 * page subscribes to it and starts it with the route arguments after mounting. A successful
 * submission starts a timer that closes the route, and the timer is dropped if the page goes
 * first.
 */
import { useContext, useEffect, useRef } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PhotoUtils } from '../../../common/photo/PhotoUtils';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AutoSizeText } from '../../../common/ui/KitTexts';
import { UIFactory } from '../../../common/ui/UIFactory';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import {
  contentLimit,
  feedbackCloseDelayMs,
  FeedBackState,
  pictureLimit,
  type FeedbackArgs,
} from './FeedBackState';
import { PictureThumb } from './PictureThumb';

export const deleteMark = 'assets/images/feedback/icon_delete.png';
export const addPicture = 'assets/images/feedback/feedback_placehold_icon.png';

function hideKeyboard(): void {
  const active = globalThis.document?.activeElement;
  // `activeElement` may be null or an element that is not an HTML one, so the type is checked
  // before `blur` is called.
  if (active instanceof HTMLElement) active.blur();
}

const heading = {
  fontSize: rpx(15),
  fontWeight: 600,
  color: cssColor(0xff222222),
  margin: `${rpx(20)}px 0 ${rpx(12)}px`,
};
/**
 * Alignment of a chip within its column, picked by `index % 3`. Chips are rpx(105) wide in columns
 * of rpx(115), so the outer ones sit flush with the grid's edges and the middle one is centred.
 * For example index 4 gives 1, the centre, and index 5 gives 2, the right edge.
 */
const justify = ['flex-start', 'center', 'flex-end'] as const;

/** The feedback, report and suggestion form. */
export function FeedBackPage({ state: given, args }: { state: FeedBackState; args: FeedbackArgs }) {
  // The state's fields are plain mutable properties, so the page depends on this subscription to
  // redraw after `notifyListeners`.
  const state = usePKNotifier(given);
  // Taken during render because hooks cannot be called in the timer callback; the later close is
  // thus given this page's own route.
  const route = useContext(RouteContext);
  // A ref rather than state: setting the timer needs no redraw, and the cleanup below must see the
  // latest value.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starting belongs in an effect because it notifies listeners and may send a request, neither of
  // which should happen while rendering. Listing `args` as a dependency would start again whenever
  // a caller passed a new object, reset the type and texts, and load the categories a second time.
  useEffect(() => {
    state.start(args);
    return () => {
      // If the user leaves within the two seconds, the pending timer would otherwise still try to
      // close a route that is already gone.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
    // The arguments are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = async () => {
    // On false the page stays open with everything the user entered. The state has kept the
    // addresses of pictures already uploaded, so pressing the button again continues from there.
    if (!(await state.submit())) return;
    // The delay leaves the success message and the form on screen for a moment before the route
    // closes.
    closeTimer.current = setTimeout(() => closeRoute(route), feedbackCloseDelayMs);
  };
  const addPictures = () => {
    // The focused field is blurred first, so an on-screen keyboard does not stay up with the
    // sheet.
    hideKeyboard();
    // The current pictures are passed in as already selected because an album answer replaces the
    // whole list in `state.picked`; without them, adding one picture would drop the earlier ones.
    // The limit counts the kept pictures too: with three chosen, one more fits.
    PhotoUtils.showSelectionSheet(null, (assets, kind) => state.picked(assets, kind), {
      maxCount: pictureLimit,
      selectedAssets: state.pictures,
    });
  };

  return (
    <div style={{ minHeight: '100%', background: cssColor(0xffffffff) }}>
      {PKAppBarGenerate.getAppBar({ title: state.title })}
      <div style={{ padding: `0 ${rpx(15)}px ${rpx(40)}px` }}>
        <div style={heading}>{state.prompt}</div>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${rpx(115)}px)` }}>
          {state.options.map((option, index) => {
            // Options are matched by `typeCode`, not by object identity, so a choice stays
            // highlighted even if the list is replaced by equal records. Two options sharing a
            // code would both appear pressed.
            const on = state.chosen !== undefined && state.chosen.typeCode === option.typeCode;
            return (
              <div
                key={index}
                style={{ height: rpx(47), display: 'flex', justifyContent: justify[index % 3] }}
              >
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => {
                    // Choosing a category also ends any text editing, so the keyboard does not
                    // keep covering the form.
                    hideKeyboard();
                    state.choose(option);
                  }}
                  style={{
                    width: rpx(105),
                    height: rpx(32),
                    borderRadius: rpx(16),
                    padding: 0,
                    background: on ? 'rgba(180, 122, 252, 0.1)' : cssColor(0xfff6f6f8),
                    border: `1px solid ${on ? cssColor(0xffb47afc) : 'transparent'}`,
                    color: cssColor(on ? 0xffb47afc : 0xff666666),
                  }}
                >
                  {/* A long title is drawn smaller until it fits the chip whole. */}
                  <AutoSizeText
                    text={option.title ?? ''}
                    style={{ color: on ? 0xffb47afc : 0xff666666 }}
                    minFontSize={1}
                    maxFontSize={rpx(13)}
                    stepGranularity={0.5}
                    maxLines={1}
                    overflow="clip"
                    textAlign="center"
                  />
                </button>
              </div>
            );
          })}
        </div>
        <div
          style={{
            background: cssColor(0xfff6f6f8),
            borderRadius: rpx(8),
            padding: rpx(12),
            marginTop: rpx(12),
          }}
        >
          <textarea
            aria-label="描述"
            rows={10}
            maxLength={contentLimit}
            placeholder={state.hint}
            value={state.content}
            onChange={(e) => state.setContent(e.target.value)}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'none',
              fontSize: rpx(14),
            }}
          />
          <div style={{ textAlign: 'right', fontSize: rpx(12), color: cssColor(0xff999999) }}>
            {`${state.content.length}/${contentLimit}`}
          </div>
        </div>
        <div style={heading}>上传图片</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', height: rpx(80) }}>
          {state.pictures.map((picture) => (
            <div key={picture.id} style={{ position: 'relative', width: rpx(74), height: rpx(74) }}>
              <PictureThumb asset={picture} size={rpx(74)} />
              <img
                role="button"
                aria-label="删除图片"
                src={assetUrl(deleteMark)}
                alt=""
                onClick={() => state.remove(picture)}
                style={{
                  position: 'absolute',
                  top: -rpx(4),
                  right: -rpx(4),
                  width: rpx(16),
                  height: rpx(16),
                }}
              />
            </div>
          ))}
          {state.pictures.length < pictureLimit && (
            <button
              type="button"
              onClick={addPictures}
              style={{
                width: rpx(74),
                height: rpx(74),
                border: 'none',
                borderRadius: rpx(6),
                background: cssColor(0xfff6f6f8),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rpx(11),
                color: cssColor(0xff999999),
              }}
            >
              <img src={assetUrl(addPicture)} alt="" style={{ width: rpx(24), height: rpx(24) }} />
              {`${state.pictures.length}/${pictureLimit}`}
            </button>
          )}
        </div>
        {state.showsContact && (
          <>
            <div style={heading}>联系方式</div>
            <input
              aria-label="联系方式"
              maxLength={40}
              placeholder="请留下你的 QQ 号码"
              value={state.contact}
              onChange={(e) => state.setContact(e.target.value)}
              style={{
                width: '100%',
                height: rpx(44),
                border: 'none',
                borderRadius: rpx(8),
                padding: `0 ${rpx(12)}px`,
                background: cssColor(0xfff6f6f8),
                fontSize: rpx(14),
                boxSizing: 'border-box',
              }}
            />
          </>
        )}
        <div style={{ marginTop: rpx(30), display: 'flex', justifyContent: 'center' }}>
          {UIFactory.mainButton(() => void submit(), '提交反馈', {
            enable: state.complete,
            size: { width: rpx(345), height: rpx(44) },
          })}
        </div>
      </div>
    </div>
  );
}

/** The "feedback" route: the form's state is made with the route, with its defaults. */
export function FeedBackRoute({ args }: { args: FeedbackArgs }) {
  // The state is built through a factory and not passed in, so each opened form begins empty and
  // shares no pictures, texts or uploaded addresses with an earlier one.
  const state = usePKProvider(() => new FeedBackState());
  return <FeedBackPage state={state} args={args} />;
}
