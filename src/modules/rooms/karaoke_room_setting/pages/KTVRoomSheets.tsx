import { PickerView } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { dPrint } from '../../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { ListPageProvider } from '../../../../common/ui/ListPageProvider';
import { mouseDragScroll } from '../../../../common/ui/mouseDragScroll';
import { PKListData } from '../../../../common/ui/PKListData';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { OnlineUserModel } from '../../../../models/karaoke_room/OnlineUserModel';
import type { KtvRoomBgModel } from '../../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { PKGiftModel } from '../../../../models/gift/PKGiftModel';
import { useDrumWheel } from '../../../../common/location/drumWheel';
import { RoomConstant } from '../../karaoke_room/RoomConstant';
import { saveDone, type KTVRoomSettingProvider } from '../provider/KTVRoomSettingProvider';
import { RoomPayType, RoomPayTypeDes, roomPayTypes } from '../provider/RoomPayType';
import { networkLostImage, PillButton, roomPanelColor } from './RoomListKit';

type Sheet = BottomNavgatorProvider<KTVRoomSettingProvider>;

function DarkPanel({
  title,
  right,
  left,
  children,
  testId,
  barHeight = 50,
}: {
  title: string;
  right?: ReactNode;
  left?: ReactNode;
  children: ReactNode;
  testId: string;
  /** The title bar's height: the audience list's is 50, the applications' 57. */
  barHeight?: number;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      style={{ background: roomPanelColor, borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`, color: '#fff' }}
    >
      <div
        style={{
          position: 'relative',
          height: rpx(barHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rpx(15),
          fontWeight: 500,
        }}
      >
        {left && <div style={{ position: 'absolute', left: 0, top: 0 }}>{left}</div>}
        {title}
        {/* A flex box, so its words sit on the bar's middle and not on the title's baseline. */}
        {right && <div style={{ position: 'absolute', right: rpx(20), display: 'flex' }}>{right}</div>}
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
      {children}
      <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }) }} />
    </div>
  );
}

const noInset = { left: 0, top: 0, right: 0, bottom: 0 };

/** A user row of the room panels: the avatar `headLeft` from the cell's start, no cell inset. */
function userCell(
  row: OnlineUserModel,
  trail: ReactNode,
  headLeft: number,
  { nameRight, openScroll = false }: { nameRight?: ReactNode; openScroll?: boolean } = {},
) {
  // The cell shows its trailing element in place of the follow button.
  return UIFactory.friendCell(row.avatar, null, row.nickname ?? '', trail !== undefined, {
    headLeft,
    nickNameRightWidget: nameRight,
    padding: noInset,
    avatarFrame: row.avatarFrame,
    nickNameColor: 0xffffffff,
    backgroundColor: 0x00000000,
    gender: row.sex,
    isNovice: row.isNovice,
    level: row.rankLevelUser?.levelId,
    shouldShowLevel: true,
    openScroll,
    groupBadgeInfoModel: row.groupInfo,
    wealthCharmGradeMode: { grade: row.wealthGrade, wealthCharmType: 1, userId: row.userId },
    headClick: () =>
      UIFactory.showUserInfo(row.numberCode === undefined ? undefined : String(row.numberCode)),
    trailWidget: trail,
  });
}

/** The rank cell of the audience list: medals for 1 to 3, the number up to 199, else "-". */
export function audienceRank(rank: number | undefined): { medal: string } | { text: string } {
  if (rank !== undefined && rank >= 1 && rank <= 3)
    return { medal: `assets/images/common/rank/icon_no${rank}.webp` };
  if (rank !== undefined && rank >= 4 && rank < 200) return { text: String(rank) };
  return { text: '-' };
}

/** The mic applications; the owner or a manager accepts or ignores them. */
export function KTVApplyListPage({ provider }: { provider: Sheet }) {
  const owner = provider.manager;
  const [list] = useState(() => {
    const p = new ListPageProvider<OnlineUserModel>(false, {
      noDataAsstes: networkLostImage,
      nodataHit: '暂无观众~',
    });
    p.request = async (refresh, isLoading, held) =>
      new PKListData((await owner.userListCallback?.(isLoading, refresh ? 0 : held.length)) ?? []);
    p.headerWidgetFunc = () => <div style={{ height: rpx(10) }} />;
    const answer = async (accept: boolean, userId: number | undefined) => {
      if (await owner.applyMicCallback?.(accept, userId ?? null)) p.refresh();
    };
    const getCellWidgetFunc = (row: OnlineUserModel | undefined) =>
      row && (
        <div key={row.userId} style={{ height: rpx(63), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {userCell(
              row,
              <div style={{ display: 'flex' }}>
                <PillButton
                  text="忽略"
                  color="#ff5a5a"
                  after={10}
                  onTap={() => void answer(false, row.userId)}
                />
                <PillButton text="接受" after={20} onTap={() => void answer(true, row.userId)} />
              </div>,
              rpx(20),
              // A long badge row runs as a marquee here.
              { openScroll: true },
            )}
          </div>
        </div>
      );
    p.cellWidgetFunc = (row) => getCellWidgetFunc(row);
    return p;
  });
  useEffect(() => () => list.dispose(), [list]);
  return (
    <DarkPanel
      testId="apply-list-sheet"
      title="上麦申请"
      barHeight={57}
      right={
        <span
          role="button"
          style={{ color: '#ff5a5a', fontSize: rpx(14) }}
          onClick={async () => {
            if (await owner.clearApplyCallback?.()) list.refresh();
          }}
        >
          全部忽略
        </span>
      }
    >
      <div style={{ height: rpx(440) }}>{list.getWidget()}</div>
    </DarkPanel>
  );
}

/** The audience, ranked by gifts; "上麦" puts a chosen user on the seat. */
export function KTVOninePeoplePage({ provider, micNum }: { provider: Sheet; micNum: number }) {
  const owner = provider.manager;
  const [withRoom] = useState(() => owner.roomInfo !== undefined);
  const [self, setSelf] = useState<OnlineUserModel | null>(null);
  const getCellWidgetFunc = (
    user: OnlineUserModel | undefined,
    { index = 0, isSelf = false }: { index?: number; isSelf?: boolean } = {},
  ) => {
    if (!user) return null;
    const rank = isSelf ? user.rank : index + 1;
    const cell = audienceRank(rank);
    // Kept whitespace: a flex row would drop the blank before "的礼物". A block of its own: inline,
    // it would stand on a line of the page's 16-unit text and widen the gaps around it.
    const total = (
      <span
        style={{
          fontSize: rpx(11),
          color: '#999',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'pre',
        }}
      >
        共送出 {user.giveGiftPrice === undefined ? '-' : CountFormat.formattedString(user.giveGiftPrice)}
        <img
          src={assetUrl('assets/images/common/icon_diamond.png')}
          alt=""
          style={{ width: rpx(13), height: rpx(13), margin: `0 ${rpx(2)}px` }}
        />
        {' 的礼物'}
      </span>
    );
    const up =
      !isSelf && withRoom && owner.isShowButton(user.numberCode) ? (
        <PillButton
          text="上麦"
          after={15}
          onTap={async () => {
            await Api.karaokeRoomCompelEnterMic(
              micNum,
              owner.karaokeChannelInfo ?? null,
              owner.karaokeRoomType ?? null,
              user.userId ?? null,
            );
            provider.pop();
          }}
        />
      ) : undefined;
    return (
      <div key={`${user.userId}-${rank}`}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {/* A flex box, so a medal stands on the row's middle and not on a text baseline. */}
          <div
            style={{
              width: rpx(40),
              flex: 'none',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              color: '#999',
            }}
          >
            {'medal' in cell ? (
              <img src={assetUrl(cell.medal)} alt={`第${rank}名`} style={{ width: rpx(13) }} />
            ) : (
              cell.text
            )}
          </div>
          {/* The rank cell stands where the avatar's inset would be. */}
          <div style={{ flex: 1, minWidth: 0 }}>
            {userCell(
              user,
              up,
              0,
              // The own entry has no second line: its total stands right of the name.
              { nameRight: isSelf ? <span style={{ marginRight: rpx(15) }}>{total}</span> : undefined },
            )}
          </div>
        </div>
        {!isSelf && (
          <div style={{ paddingLeft: rpx(94), marginTop: rpx(6), marginBottom: rpx(20) }}>{total}</div>
        )}
      </div>
    );
  };
  const [list] = useState(() => {
    const p = new ListPageProvider<OnlineUserModel>(true, {
      noDataAsstes: networkLostImage,
      nodataHit: '暂无观众~',
    });
    p.request = async (refresh, isLoading, held) => {
      const rows = (await owner.userListCallback?.(isLoading, refresh ? 0 : held.length)) ?? [];
      if (!owner.isOwner && !withRoom) setSelf((await owner.selfRankCallback?.(isLoading)) ?? null);
      return new PKListData(rows);
    };
    p.headerWidgetFunc = () => (
      <div style={{ padding: `${rpx(8)}px ${rpx(15)}px`, color: '#999', fontSize: rpx(12) }}>
        送礼后排序更新
      </div>
    );
    p.cellWidgetFunc = (user, index) => getCellWidgetFunc(user, { index, isSelf: false });
    return p;
  });
  useEffect(() => () => list.dispose(), [list]);
  return (
    <DarkPanel
      testId="audience-sheet"
      title="观众列表"
      left={
        // The arrow 15 in from the edge, in a tap area wider than the arrow itself.
        <div
          role="button"
          aria-label="返回"
          onClick={() => provider.popAll()}
          style={{
            width: rpx(46),
            height: rpx(50),
            boxSizing: 'border-box',
            paddingLeft: rpx(15),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img src={assetUrl('assets/images/common/icon_back_light.png')} alt="" style={{ width: rpx(16) }} />
        </div>
      }
    >
      <div style={{ height: rpx(340) }}>{list.getWidget()}</div>
      {!owner.isOwner && (
        <div style={{ height: rpx(71), background: roomPanelColor }}>
          {self && getCellWidgetFunc(self, { isSelf: true })}
        </div>
      )}
    </DarkPanel>
  );
}

/** The strip of room backgrounds for a type and mode; a tap reports the pick to the opener. */
export function KTVBglistPage({ provider }: { provider: Sheet }) {
  const owner = provider.manager;
  const redraw = useInnerUpdate();
  const [list, setList] = useState<KtvRoomBgModel[] | null>(null);
  useEffect(() => {
    owner.addListener(redraw);
    let live = true;
    const refresh = async () => {
      const bgs = await RoomConstant.shared.getData(owner.karaokeRoomType, owner.mode);
      if (live) setList(bgs);
    };
    void refresh();
    return () => {
      live = false;
      owner.removeListener(redraw);
    };
  }, [owner, redraw]);
  const bgView = (bg: KtvRoomBgModel, i: number) => {
    const id = bg.karaokeRoomBackgroundId;
    const chosen = id === undefined ? i === 0 : id === owner.selectId;
    dPrint(String(owner.selectId), { tag: 'selectId' });
    return (
      <div
        key={id ?? `bg-${i}`}
        role="button"
        aria-label={`背景${i + 1}`}
        aria-pressed={chosen}
        onClick={() => {
          // A picture without an id names no background to change to.
          if (id === undefined) return;
          owner.bgChangeCallback?.(owner.karaokeRoomType, owner.mode, id);
          owner.selectId = id;
          dPrint(String(id), { tag: 'ktvRoomSettingProvider.selectId' });
          redraw();
        }}
        style={{
          position: 'relative',
          flexShrink: 0,
          width: rpx(90),
          height: rpx(120),
          margin: `0 ${rpx(5)}px`,
          borderRadius: rpx(8),
          overflow: 'hidden',
        }}
      >
        {UIFactory.networkImage(rpx(120), bg.roomBackground, rpx(90), { fit: 'cover' })}
        {/* A ring over the picture: a 1.5-unit CSS border is drawn 1 px wide by the browser. */}
        <span
          data-testid="bg-ring"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: rpx(8),
            pointerEvents: 'none',
            boxShadow: `inset 0 0 0 ${rpx(1.5)}px ${chosen ? '#b47afc' : 'transparent'}`,
          }}
        />
        {chosen && (
          <img
            src={assetUrl('assets/images/common/common_wearing.webp')}
            alt="使用中"
            style={{ position: 'absolute', left: 0, top: 0, width: rpx(44) }}
          />
        )}
      </div>
    );
  };
  return (
    <div
      data-testid="bg-list-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        background: 'rgba(20,16,32,0.75)',
        backdropFilter: 'blur(20px)',
        height: rpx(200) + QXSizeFit.paddingSizeBottom(),
        boxSizing: 'border-box',
        paddingBottom: QXSizeFit.paddingSizeBottom() + rpx(20),
      }}
    >
      <div
        style={{
          height: rpx(51),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rpx(20)}px`,
          color: '#999',
        }}
      >
        房间背景
      </div>
      <div
        onPointerDown={mouseDragScroll}
        onDragStart={(e) => e.preventDefault()}
        style={{ height: rpx(120), display: 'flex', overflowX: 'auto', padding: `0 ${rpx(15)}px` }}
      >
        {(list ?? []).map(bgView)}
      </div>
    </div>
  );
}

// The app's purple button, the same as the text editor's.
const appPurpleGradient = 'linear-gradient(90deg, #b47afc, #dbb2fe)';

function WhiteSheet({
  title,
  children,
  onSave,
  testId,
  gap = 25,
}: {
  title: string;
  children: ReactNode;
  onSave: () => void;
  testId: string;
  /** Design units between the content and the button. */
  gap?: number;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      style={{ background: '#fff', borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`, color: '#222' }}
    >
      <div
        style={{
          height: rpx(56),
          lineHeight: `${rpx(56)}px`,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: rpx(16),
        }}
      >
        {title}
      </div>
      <div style={{ height: 1, background: '#f2f2f2' }} />
      {children}
      <button
        type="button"
        onClick={onSave}
        style={{
          display: 'block',
          width: rpx(335),
          height: rpx(45),
          margin: `${rpx(gap)}px auto 0`,
          border: 'none',
          borderRadius: rpx(23),
          color: '#fff',
          fontSize: rpx(17),
          background: appPurpleGradient,
        }}
      >
        保存更改
      </button>
      <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }) }} />
    </div>
  );
}

/** The paid-seat mode of a 1+1 room. */
export function KTVPayTypePage({ provider, type }: { provider: Sheet; type: RoomPayType | undefined }) {
  const [selected, setSelected] = useState(type ?? RoomPayType.free);
  const save = async () => {
    if (await saveDone(provider.manager.payTypeCallback?.(selected))) provider.popAll();
  };
  const _cellWidget = (t: RoomPayType) => (
    <div
      key={t}
      role="radio"
      aria-checked={t === selected}
      onClick={() => setSelected(t)}
      style={{ height: rpx(75), display: 'flex', alignItems: 'center', padding: `0 ${rpx(20)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rpx(15) }}>{RoomPayTypeDes.title(t)}</div>
        {/* Two lines at most, however narrow the screen; a third is cut off. */}
        <div
          data-testid="pay-type-des"
          style={{
            fontSize: rpx(11),
            color: '#999',
            whiteSpace: 'pre-line',
            lineHeight: `${rpx(16)}px`,
            maxHeight: rpx(32),
            overflow: 'hidden',
          }}
        >
          {RoomPayTypeDes.des(t)}
        </div>
      </div>
      <img
        src={assetUrl(`assets/images/common/checkbox/common_checkbox_${t === selected ? 's' : 'n'}.webp`)}
        alt=""
        style={{ width: rpx(20), height: rpx(20) }}
      />
    </div>
  );
  return (
    <WhiteSheet testId="pay-type-sheet" title="送礼物上麦" onSave={() => void save()}>
      {roomPayTypes.map(_cellWidget)}
    </WhiteSheet>
  );
}

/** A renewal gift on the wheel: three minutes of seat for its price. */
export function renewText(gift: PKGiftModel): string {
  return `3分钟/${gift.giftPrice ?? ''}钻石（${gift.giftName ?? ''}）`;
}

/**
 * Where the wheel starts: the given gift, else the list's first. The gift counts as selected even
 * when the list lacks it; the wheel is then not shown (`index` undefined).
 */
export function getInitIndex(
  gifts: readonly PKGiftModel[],
  giftId: number | undefined,
): { selected: number | undefined; index: number | undefined } {
  const selected = giftId ?? gifts[0]?.giftId;
  const index = selected === undefined ? -1 : gifts.findIndex((g) => g.giftId === selected);
  return { selected, index: index === -1 ? undefined : index };
}

/** The renewal wheel's rows stand on a drum twice as wide across as the wheel is high. */
const feeWheelDiameterRatio = 2;

/** The renewal gift of a paid seat, chosen on a wheel of the renewal gifts. */

export function KTVPayTypeFeePage({
  provider,
  roomPayType,
  giftId,
}: {
  provider: Sheet;
  roomPayType: RoomPayType | undefined;
  giftId: number | undefined;
}) {
  const [gifts, setGifts] = useState<PKGiftModel[] | null>(null);
  const selected = useRef(0);
  const [shown, setShown] = useState<number | undefined>(undefined);
  const wheel = useRef<HTMLDivElement>(null);
  useDrumWheel(wheel, rpx(144), feeWheelDiameterRatio);
  useEffect(() => {
    let live = true;
    const giftList = async () => {
      const list = await Api.getRenewMicGiftList();
      if (!live || !list) return;
      setGifts(list);
      const start = getInitIndex(list, giftId);
      if (start.selected !== undefined) selected.current = start.selected;
      if (start.index !== undefined) setShown(list[start.index]!.giftId ?? 0);
    };
    void giftList();
    return () => {
      live = false;
    };
  }, [giftId]);
  const save = async () => {
    if (await saveDone(provider.manager.payFeeCallback?.(roomPayType, selected.current))) provider.popAll();
  };
  return (
    <WhiteSheet testId="pay-fee-sheet" title="续费设置" onSave={() => void save()} gap={20}>
      <div ref={wheel} style={{ height: rpx(144), marginTop: rpx(20) }}>
        {shown !== undefined && gifts && (
          <PickerView
            columns={[gifts.map((gift) => ({ label: renewText(gift), value: gift.giftId ?? 0 }))]}
            defaultValue={[shown]}
            mouseWheel
            // Where the wheel settles is what a save sends; the page does not redraw for it.
            onChange={(value) => {
              if (typeof value[0] === 'number') selected.current = value[0];
            }}
            style={
              {
                '--height': `${rpx(144)}px`,
                '--item-height': `${rpx(48)}px`,
                '--item-font-size': `${rpx(15)}px`,
              } as CSSProperties
            }
          />
        )}
      </div>
    </WhiteSheet>
  );
}
