/*
 * Edits the sound switches on a copy held in the panel's state. Flipping a row changes only that
 * copy; confirming writes the whole copy back at once, and closing without confirming drops it.
 */
import { useState } from 'react';
import { PKLoading } from '../../../common/loading/PKLoading';
import { readSoundSwitches, soundSaveEnable, storeSoundSwitches, type SoundSwitches } from './SoundSwitches';
import { RowDivider, SwitchRow } from './SwitchRow';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';

/**
 * The array order is the display order, and `key` ties each row to the switch it reads and writes.
 */
const rows: readonly { key: keyof SoundSwitches; title: string; subtitle: string }[] = [
  { key: 'allSound', title: '全部音效', subtitle: '斗歌页面动画音效' },
  { key: 'firstLineHelp', title: '首句助唱', subtitle: '你演唱过程中的首句歌词将会有原声演唱' },
  { key: 'originalSong', title: '开启原唱', subtitle: '你演唱过程中你的歌曲将有原声演唱' },
];

/** The sound switches as a panel: changes stay in the panel until saved. */
export function EditSoundSetting() {
  const [copy, setCopy] = useState<SoundSwitches>(readSoundSwitches);
  // Storing is synchronous here; the resolved promise only gives the panel the asynchronous answer
  // that the other panels' confirm handlers also return.
  const save = () => {
    storeSoundSwitches(copy);
    PKLoading.showSuccess('保存成功');
    return Promise.resolve(true);
  };
  // Each change merges one key into the latest copy, so the other switches keep their values even
  // when several changes are batched.
  return (
    <CommonSettingPanel title="声音设置" enabled={soundSaveEnable(copy)} onConfirm={save}>
      {rows.map((row, i) => (
        <div key={row.key}>
          {i > 0 && <RowDivider />}
          <SwitchRow
            title={row.title}
            subtitle={row.subtitle}
            value={copy[row.key]}
            onChange={(v) => setCopy((c) => ({ ...c, [row.key]: v }))}
          />
        </div>
      ))}
    </CommonSettingPanel>
  );
}

/** Opens the panel over the app's root navigator and returns at once. */
EditSoundSetting.show = (): void => void showSettingPanel(() => <EditSoundSetting />);
