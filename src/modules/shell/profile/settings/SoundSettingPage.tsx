/*
 * Shows the sound switches as rows, in the order of a fixed table. Their values live in a local
 * copy read from storage on mount; each flip writes to storage first and then updates the copy, so
 * no save step is needed.
 */
import { useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import {
  readSoundSwitches,
  storeSoundSwitch,
  type SoundSwitches,
} from '../../../social/common_setting/SoundSwitches';
import { RowDivider, SwitchRow } from '../../../social/common_setting/SwitchRow';

const rows: readonly { key: keyof SoundSwitches; title: string; subtitle?: string }[] = [
  { key: 'allSound', title: '全部音效', subtitle: '斗歌页面动画音效' },
  { key: 'backgroundMusic', title: '背景音乐', subtitle: '选歌、匹配中页面背景音乐' },
  { key: 'firstLineHelp', title: '首句助唱' },
  { key: 'originalSong', title: '开启原唱' },
];

/** The sound switches as a page: each flip is stored at once. */
export function SoundSettingPage() {
  // The function itself is passed, so storage is read on the first render only.
  const [copy, setCopy] = useState<SoundSwitches>(readSoundSwitches);
  const flip = (key: keyof SoundSwitches, value: boolean) => {
    storeSoundSwitch(key, value);
    // Building on the latest copy keeps both changes when two switches are flipped before a
    // redraw.
    setCopy((c) => ({ ...c, [key]: value }));
  };
  return (
    <div style={{ minHeight: '100%', background: cssColor(0xfff6f6f8) }}>
      {PKAppBarGenerate.getAppBar({ title: '声音设置' })}
      {rows.map((row, i) => (
        <div key={row.key}>
          {i > 0 && <RowDivider />}
          <SwitchRow
            title={row.title}
            subtitle={row.subtitle}
            value={copy[row.key]}
            onChange={(v) => flip(row.key, v)}
          />
        </div>
      ))}
    </div>
  );
}
