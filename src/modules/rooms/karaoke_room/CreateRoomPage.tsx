/*
 * Lets a user set up a new room and create it. The CreateRoomProvider holds the state: the chosen
 * kind, the background and the child providers for information and labels. The page subscribes to
 * it, to its editor and to its background provider, and draws again when one of them notifies. An
 * effect hands the requested kind to the editor and loads the background lists, which serve only
 * to decide whether the change button appears. The visible sections come from
 * KaraokeRoomPorts.createParts, with a fallback for the editor and the background when no part is
 * installed.
 */
import { useEffect, useState } from 'react';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { CreateRoomProvider } from './CreateRoomProvider';
import { imageUrl } from '../../../common/ui/Avatars';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomAccount } from './RoomAccount';
import type { RoomInfoEditProviderLike } from './RoomInfoEditProviderLike';
import { RoomConstant } from './RoomConstant';
import type { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';

/** Room type → mode → backgrounds, for the background picker. */
type BgTable = ReadonlyMap<KaraokeRoomType, ReadonlyMap<KaraokeRoomMode, readonly KtvRoomBgModel[]>>;

/**
 * The kinds a user can choose. The first entry is also the fallback of kindOf, and the label
 * serves as the React key, so labels must stay unique.
 */
const kinds: readonly { label: string; type: KaraokeRoomType; mode: KaraokeRoomMode; button: string }[] = [
  {
    label: '1+1私密房',
    type: KaraokeRoomType.t_1v1,
    mode: KaraokeRoomMode.singMode,
    button: '开启1+1私密房',
  },
  { label: 'KTV房', type: KaraokeRoomType.ktv, mode: KaraokeRoomMode.singMode, button: '开启KTV房' },
  { label: '聊天室', type: KaraokeRoomType.ktv, mode: KaraokeRoomMode.chatMode, button: '开启聊天室' },
];

/**
 * The mode is ignored for a 1+1 room: t_1v1 with chatMode still finds the first entry. For ktv the
 * mode decides between the KTV and the chat entry. A pair that matches nothing gives the first
 * entry.
 */
const kindOf = (type: KaraokeRoomType, mode: KaraokeRoomMode) =>
  kinds.find((k) => k.type === type && (type === KaraokeRoomType.t_1v1 || k.mode === mode)) ?? kinds[0];

/** The room's name and the kind buttons, until the room panels bring their editor. */
function StandInInfoEdit({ provider }: { provider: RoomInfoEditProviderLike }) {
  // Only a missing name is replaced; an empty one is kept. Without a nickname the fallback is just
  // the suffix.
  const name = provider.config.roomName ?? `${RoomAccount.info?.nickname ?? ''}的房间`;
  // kindOf returns an element of kinds itself, so the buttons below can find the checked one by
  // identity.
  const current = kindOf(provider.roomType, provider.mode ?? KaraokeRoomMode.singMode);
  return (
    <div className="create-room__info" style={{ padding: rpx(15), color: '#fff' }}>
      <div style={{ fontSize: rpx(17), fontWeight: 600 }}>{name}</div>
      <div role="radiogroup" style={{ display: 'flex', gap: rpx(10), marginTop: rpx(12) }}>
        {kinds.map((kind) => (
          <button
            key={kind.label}
            type="button"
            role="radio"
            aria-checked={kind === current}
            onClick={() => provider.setKaraokeRoomType(kind.type, kind.mode)}
            style={{
              border: 'none',
              borderRadius: rpx(14),
              padding: `${rpx(4)}px ${rpx(12)}px`,
              background: cssColor(kind === current ? 0xffb47afc : 0x33ffffff),
              color: '#fff',
            }}
          >
            {kind.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Where a user opens a new room: kind, background, cover, name and labels, then the create button. */
export function CreateRoomPage({ roomType, mode }: { roomType: KaraokeRoomType; mode?: KaraokeRoomMode }) {
  const provider = usePKProvider(() => new CreateRoomProvider());
  // May be undefined. It still goes to usePKNotifier, since hooks must run in the same order on
  // every render; the early return therefore stands below all of them.
  const edit = provider.roomInfoEditProvider;
  usePKNotifier(provider);
  usePKNotifier(edit);
  usePKNotifier(provider.changeBgProvider);

  // Empty until the lists are in, which keeps the change button hidden during loading.
  const [bgTable, setBgTable] = useState<BgTable>(() => new Map());

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup sets it to false, and a load still under way
    // then drops its result.
    let open = true;
    /** The 1+1 list, and the KTV lists of both modes, one after another. */
    const loadBgList = async () => {
      // A list that comes back null or undefined counts as empty, so it offers no choice.
      const pair = (await RoomConstant.shared.getData(KaraokeRoomType.t_1v1, undefined)) ?? [];
      const sing = (await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.singMode)) ?? [];
      const chat = (await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.chatMode)) ?? [];
      // Checked after the last wait, so neither an unmounted page nor a later run of the effect
      // receives this table.
      if (!open) return;
      // The table is set once, with all three lists. The 1+1 list is stored under singMode only,
      // so its lookup below works only while the provider's mode is singMode.
      setBgTable(
        new Map([
          [KaraokeRoomType.t_1v1, new Map([[KaraokeRoomMode.singMode, pair]])],
          [
            KaraokeRoomType.ktv,
            new Map([
              [KaraokeRoomMode.singMode, sing],
              [KaraokeRoomMode.chatMode, chat],
            ]),
          ],
        ]),
      );
    };
    // Runs at mount and again when the provider or a prop changes, which then replaces the kind
    // the user had picked. It goes through the same setter as the kind buttons.
    provider.roomInfoEditProvider?.setKaraokeRoomType(roomType, mode);
    void loadBgList();
    return () => {
      open = false;
    };
  }, [provider, roomType, mode]);

  if (!edit) return null;
  // Taken from the provider and not from the props, so the create button's text follows the user's
  // choice.
  const kind = kindOf(provider.karaokeRoomType, provider.mode);
  // "更换背景" is offered only with a choice: more than one background for the current kind.
  const canChangeBackground = (bgTable.get(provider.karaokeRoomType)?.get(provider.mode)?.length ?? 0) > 1;
  // Undefined while no background is known; the page then shows its plain dark colour.
  const picture = provider.changeBgProvider?.bgModel?.roomBackground;
  // Backgrounds are paths on the image store.
  const background = picture ? imageUrl(picture) : undefined;
  // Renamed with capitals because JSX takes a lower-case tag for an HTML element. A missing editor
  // is replaced by StandInInfoEdit, while missing label parts are simply left out.
  const {
    background: Background,
    infoEdit: InfoEdit,
    labelRow: LabelRow,
    labelList: LabelList,
  } = KaraokeRoomPorts.createParts;
  // The label row and list need both this provider and their installed part; if either is absent,
  // nothing is drawn.
  const labels = provider.roomInfoLabelProvider;

  return (
    <div
      className="create-room-page"
      // The room backgrounds behind it are dark.
      data-status-bar="light"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Its own stacking context, so the background layer sits between the page's colour and its content.
        isolation: 'isolate',
        background:
          !Background && background
            ? `center top / cover no-repeat url("${background}")`
            : cssColor(0xff1f1536),
      }}
    >
      {Background && (
        <div style={{ position: 'absolute', inset: 0, zIndex: -1 }}>
          <Background provider={provider.changeBgProvider} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px` }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => appNavigatorState.currentState?.pop()}
          style={{ border: 'none', background: 'none' }}
        >
          {/* A block, so the button's text line does not lift it above "更换背景". */}
          <img
            src={assetUrl('assets/images/common/common_x_close.webp')}
            alt=""
            style={{ display: 'block', width: rpx(24) }}
          />
        </button>
        <span style={{ flex: 1 }} />
        {canChangeBackground && (
          <button
            type="button"
            onClick={() =>
              void KaraokeRoomPorts.pickBackground({
                roomType: provider.karaokeRoomType,
                mode: provider.mode,
                selectedId: provider.changeBgProvider?.bgModel?.karaokeRoomBackgroundId,
                // The id comes back with the type and mode it was picked for, so the provider need
                // not assume that its current kind is the one meant.
                onChoose: (type, chosenMode, id) => provider.chooseBackground(type, chosenMode, id),
              })
            }
            style={{ border: 'none', background: 'none', color: '#fff' }}
          >
            更换背景
          </button>
        )}
      </div>
      {InfoEdit ? <InfoEdit provider={edit} /> : <StandInInfoEdit provider={edit} />}
      {labels && LabelRow && <LabelRow provider={labels} />}
      {labels && LabelList && <LabelList provider={labels} />}
      <span style={{ flex: 1 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: `calc(${rpx(20)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          onClick={() => void provider.createRoom()}
          style={{
            width: rpx(220),
            height: rpx(44),
            border: 'none',
            borderRadius: rpx(22),
            color: '#fff',
            background: cssLinearGradient([0xffb47afc, 0xff7a5cff]),
          }}
        >
          {kind.button}
        </button>
      </div>
    </div>
  );
}
