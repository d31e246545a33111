/*
 * Shows a strip of singers or categories with the songs of the selected entry below it. The strip
 * entries are loaded after mounting and put into a provider, whose selected id then decides which
 * list the song area requests. Until entries arrive, the placeholder takes the whole tab.
 */
import { useEffect } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import type { PageType } from '../entity/PageType';
import { RecreationType } from '../entity/RecreationType';
import { createStripProvider, loadStripEntries, NoStripEntries } from '../V310/ChooseStripTabV310';
import { SongStrip } from '../widgets/SongStrip';
import { stripLooks, type StripKind } from '../widgets/StripEntry';
import { RecreationRoomCommonSong } from './RecreationRoomCommonSong';

export interface RecreationStripTabProps {
  pageType: PageType;
  channelInfo?: string;
  chosenSongId?: number;
}

/** A singer or category tab of the song sheets: the strip stays, only the songs below it scroll. */
export function RecreationStripTab({
  kind,
  pageType,
  channelInfo,
  chosenSongId,
}: RecreationStripTabProps & { kind: StripKind }) {
  const look = stripLooks[kind];
  // The same provider is handed to the strip below, so a selection made there redraws this
  // component with the new id.
  const strip = usePKNotifier(usePKProvider(() => createStripProvider(kind)));

  useEffect(() => {
    // Cleared by the cleanup, so entries that arrive after unmounting, or after a change of kind,
    // are not written into the strip.
    let live = true;
    void loadStripEntries(kind).then((entries) => {
      // A missing answer leaves the strip as it is, which on a first load means the placeholder
      // stays.
      if (live && entries) strip.setEntries(entries);
    });
    return () => {
      live = false;
    };
  }, [kind, strip]);

  if (strip.count === 0) return <NoStripEntries />;
  // Without a selected id the song list is not mounted. Otherwise the id goes to exactly one of
  // the two filters, for example to singerId with classifyId undefined for a singer strip.
  const selectedId = strip.selectedId;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: rpx(2), flex: 'none' }} />
      <div style={{ flex: 'none' }}>
        <SongStrip provider={strip} kind={kind} look={look} unselectedNameColor={0x42222222} />
      </div>
      <div style={{ height: rpx(20), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {selectedId !== undefined && (
          <RecreationRoomCommonSong
            kind={kind === 'singer' ? RecreationType.singer : RecreationType.classify}
            singerId={kind === 'singer' ? selectedId : undefined}
            classifyId={kind === 'classify' ? selectedId : undefined}
            pageType={pageType}
            channelInfo={channelInfo}
            chosenSongId={chosenSongId}
            footerTextColor={0xff999999}
          />
        )}
      </div>
    </div>
  );
}
