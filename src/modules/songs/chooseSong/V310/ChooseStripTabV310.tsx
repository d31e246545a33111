/*
 * Builds one tab of the song picker for either singers or categories, with the kind choosing the
 * request, the layout numbers and the manager's calls. Loaded entries go into a strip provider,
 * whose entries and selection are then read by the strip, the grid and the song list. Tapping a
 * grid cell folds the grid and moves the strip through that same provider. The selected id also
 * decides which songs a pull down or a load at the bottom asks the manager for, and the shared
 * refresh controller travels with the request.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { RefreshController } from '../../../../common/ui/RefreshController';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ExpansionWidget, type ExpansionToggle } from '../widgets/ExpansionWidget';
import { SongStrip, StripEntryView } from '../widgets/SongStrip';
import { SongStripProvider } from '../widgets/SongStripProvider';
import {
  categoryEntry,
  singerEntry,
  stripLooks,
  type StripEntry,
  type StripKind,
} from '../widgets/StripEntry';
import type { ChooseSongManager } from './ChooseSongManager';
import { ChooseSongCommonV310 } from './ChooseSongCommonV310';

/** The picker's strips name unselected entries in faint white. */
const unselectedName = 0x4dfefefe;

/** The strip's entries from the server; none when the request failed. */
export async function loadStripEntries(kind: StripKind): Promise<StripEntry[] | null> {
  // A missing reply becomes null, while an empty list from the server stays an empty array, so a
  // caller can tell a failed request from a strip without entries.
  if (kind === 'singer') return (await Api.getRecreationRoomHotSingerList())?.map(singerEntry) ?? null;
  return (await Api.getSongCategoryList())?.map(categoryEntry) ?? null;
}

/** A strip provider in screen units for a strip kind. */
export function createStripProvider(kind: StripKind): SongStripProvider<StripEntry> {
  // The two lengths go through rpx because the look holds them in design units. ringSlot is a
  // slot's place in the strip, not a length, so it is passed on unscaled.
  const look = stripLooks[kind];
  return new SongStripProvider<StripEntry>(
    { slotWidth: rpx(look.slotWidth), snapThreshold: rpx(look.snapThreshold), ringSlot: look.ringSlot },
    (entry) => entry.id,
  );
}

/** Only the text "暂无歌手信息" while a strip has no entries. */
export function NoStripEntries() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(0xff999999),
        fontSize: PKFontSize.getFontSize(15),
      }}
    >
      暂无歌手信息
    </div>
  );
}

/**
 * The tappable line that opens and closes the grid. value turns the arrow by that share of half a
 * turn: 0 leaves it as drawn, 0.5 gives 90 degrees and 1 gives 180.
 */
function SectionHeader({
  value,
  toggle,
  onToggle,
}: {
  value: number;
  toggle: ExpansionToggle;
  onToggle: () => void;
}) {
  const line = <div style={{ flex: 1, height: 1, background: cssColor(0x1afefefe) }} />;
  return (
    <div
      role="button"
      aria-label="展开全部"
      onClick={() => {
        // onToggle runs first, so the tab already holds this toggle when the section starts to
        // move.
        onToggle();
        toggle({ animated: true });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(16),
        margin: `${rpx(15)}px ${rpx(15)}px 0`,
      }}
    >
      {line}
      <img
        src={assetUrl('assets/images/chooseSong/v310/expansion_icon.webp')}
        alt=""
        style={{
          width: rpx(12),
          height: rpx(16),
          margin: `0 ${rpx(4)}px 0 ${rpx(10)}px`,
          transform: `rotate(${Math.PI * value}rad)`,
        }}
      />
      <span
        style={{ color: cssColor(0x80fefefe), fontSize: PKFontSize.getFontSize(11), marginRight: rpx(10) }}
      >
        展开全部
      </span>
      {line}
    </div>
  );
}

/**
 * A singer or category tab of the duel picker: the strip, the "展开全部" grid of the entries the
 * strip does not show, and the songs of the entry in the ring, all in one pull-to-refresh view.
 */
export function ChooseStripTabV310({
  kind,
  manager,
}: {
  kind: StripKind;
  manager: ChooseSongManager | undefined;
}) {
  const look = stripLooks[kind];
  const strip = usePKNotifier(usePKProvider(() => createStripProvider(kind)));
  // Kept in state so that one controller lives through all renders: a request started in one
  // render has to report its end to the controller the refresher still uses.
  const [controller] = useState(() => new RefreshController());
  // The section's toggle, stored when its header is tapped. It lets a grid cell, which is built
  // outside the header, fold the section. Until the first header tap it is undefined.
  const collapseSection = useRef<ExpansionToggle | undefined>(undefined);

  useEffect(() => {
    // Cleared when the tab unmounts or the kind changes, so a late reply cannot put singers into a
    // category strip or the other way round.
    let live = true;
    void loadStripEntries(kind).then((entries) => {
      // A null result is skipped, which leaves the strip as it was instead of emptying it.
      if (live && entries) strip.setEntries(entries);
    });
    return () => {
      live = false;
    };
  }, [kind, strip]);

  // Zero entries covers the wait for the reply, a failed request and an empty list alike. This
  // return has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (strip.count === 0) return <NoStripEntries />;

  const n = strip.count;
  // Distance from the selected entry to the first one past the strip's right end. With 5 shown and
  // the ring at slot 2, counted from 0, the strip covers selected - 2 to selected + 2, so the grid
  // starts at selected + 3.
  const gridOffset = look.shown - look.ringSlot;
  // Still in design units: rpx is applied below, after the singer tab's extra 35 for the
  // suggestion line is added. Without a manager the base height is 0.
  const gridHeight =
    kind === 'singer'
      ? (manager?.gridViewHeight(strip.entries) ?? 0)
      : (manager?.gridViewClassifyHeight(strip.entries) ?? 0);
  const selectedId = strip.selectedId;

  // Built even when the strip already shows everything. n - look.shown is then zero or negative,
  // which Array.from turns into no cells, and the n > look.shown test below keeps the section off
  // the page.
  const grid = (
    <div
      style={{
        margin: `${rpx(15)}px ${rpx(15)}px 0`,
        height: rpx(gridHeight + (kind === 'singer' ? 35 : 0)),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${look.gridColumns}, 1fr)`,
          rowGap: rpx(15),
          columnGap: rpx(kind === 'singer' ? 20 : 15),
        }}
      >
        {Array.from({ length: n - look.shown }, (_, k) => {
          // Positions run on from the selection and are not wrapped here. With 8 entries, 5 shown,
          // ring slot 2 and entry 6 selected, the cells ask for 9, 10 and 11, so entryAt and
          // scrollToIndex must accept positions beyond the last index.
          const position = strip.selectedIndex + gridOffset + k;
          return (
            <div
              key={k}
              style={{
                // Singer cells are 80 high; category cells keep 115 to 80 at whatever width they get.
                ...(kind === 'singer' ? { height: rpx(80) } : { aspectRatio: '115 / 80' }),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <StripEntryView
                entry={strip.entryAt(position)}
                kind={kind}
                look={look}
                selected={false}
                unselectedNameColor={unselectedName}
                onTap={() => {
                  // Folds the section through the toggle stored by the header. The strip gets the
                  // unwrapped position, the same one the cell was drawn from.
                  collapseSection.current?.({ animated: true });
                  strip.scrollToIndex(position);
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      {kind === 'singer' && (
        <div
          style={{ textAlign: 'center', fontSize: PKFontSize.getFontSize(12), color: cssColor(0xffffffff) }}
        >
          没有你想唱的歌手？
          <span
            role="link"
            onClick={() => void appNavigatorState.currentState?.pushNamed('song_advice')}
            style={{ color: cssColor(0xffffff00), textDecoration: 'underline' }}
          >
            点此建议
          </span>
        </div>
      )}
    </div>
  );

  const content = (
    <div>
      <div style={{ height: rpx(2) }} />
      <SongStrip provider={strip} kind={kind} look={look} unselectedNameColor={unselectedName} />
      {n > look.shown && (
        <ExpansionWidget
          headerBelow
          duration={200}
          body={grid}
          headerBuilder={(value, _factor, _open, toggle) => (
            <SectionHeader
              value={value}
              toggle={toggle}
              onToggle={() => (collapseSection.current = toggle)}
            />
          )}
        />
      )}
      <div style={{ height: rpx(20) }} />
      {selectedId !== undefined && (
        <ChooseSongCommonV310
          manager={manager}
          singerId={kind === 'singer' ? selectedId : undefined}
          classifyId={kind === 'classify' ? selectedId : undefined}
        />
      )}
      <div style={{ height: rpx(20) }} />
    </div>
  );

  const refresh = () => {
    // With nothing selected or no manager there is no request that could end the refresh, so it is
    // completed at once. Otherwise the controller goes along with the request, because nothing
    // here reports the end.
    if (selectedId === undefined || !manager) return controller.refreshCompleted();
    if (kind === 'singer') void manager.refreshSongBySinger(selectedId, controller);
    else void manager.refreshSongListByCategoryId(selectedId, controller);
  };
  const loadMore = () => {
    // Follows the same rule as refresh, but ends the loading state at the bottom of the list
    // instead of the pull-down one.
    if (selectedId === undefined || !manager) return controller.loadComplete();
    if (kind === 'singer') void manager.loadMoreSongBySinger(selectedId, controller);
    else void manager.loadMoreSongListByCategoryId(selectedId, controller);
  };
  return (
    <div style={{ height: '100%' }}>
      {UIFactory.refresher(content, controller, refresh, {
        enablePullDown: true,
        showFooterIfNeeded: true,
        tinyColor: 0xb5fefefe,
        onLoading: loadMore,
      })}
    </div>
  );
}
