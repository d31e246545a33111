/*
 * Edits which genders the user wants to be matched with, as a multiple choice. The selection is
 * held here as a list and reduced to one number, which is both compared with the account's value
 * to enable saving and handed to the save call.
 */
import { useState } from 'react';
import type { Gender } from '../../../common/Api/domains/userProfile';
import { cssColor } from '../../../common/colors/argb';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { GenderSelectionView } from './GenderSelectionView';
import { accountMatchGenderList } from './MatchGender';
import { accountMatchSex, matchGenderNumberOf, saveMatchGender } from './matchGenderSave';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';

/** The settings page's match-gender panel. */
export function EditGameSexSetting() {
  // Passed uncalled, so React reads the account once, on the first render. An account without a
  // stored choice starts with the opposite of the user's own gender.
  const [selected, setSelected] = useState<Gender[]>(accountMatchGenderList);
  const value = matchGenderNumberOf(selected);
  const confirm = async () => {
    // A failed save returns false before the success toast can show.
    if (!(await saveMatchGender(value))) return false;
    PKLoading.showSuccess('修改成功');
    return true;
  };
  return (
    <CommonSettingPanel title="匹配用户性别设置" enabled={value !== accountMatchSex()} onConfirm={confirm}>
      <div
        style={{
          textAlign: 'center',
          color: cssColor(0xff999999),
          fontSize: rpx(13),
          lineHeight: 1.6,
          padding: `${rpx(16)}px 0`,
        }}
      >
        <div>请选择你希望在斗歌中</div>
        <div>匹配到小哥哥还是小姐姐？(可多选)</div>
      </div>
      <GenderSelectionView
        allowMultipleSelection
        presetGenderList={selected}
        top={0}
        onMultipleChanged={(list) => setSelected([...list])}
      />
    </CommonSettingPanel>
  );
}

EditGameSexSetting.show = (): Promise<void> => showSettingPanel(() => <EditGameSexSetting />);
