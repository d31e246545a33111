/*
 * Lets the user pick an age option on a wheel and saves it to the server before the local account.
 * The options are loaded before the panel opens, so the component gets a fixed list. The chosen
 * index lives in the panel's state, and the wheel's controller is given only the starting
 * position.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { AgeOptionModel } from '../../../models/user/AgeOptionModel';
import { PKAccount } from '../../core/account/PKAccount';
import { postAge, storeAge } from './profileEdits';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';
import { FixedExtentScrollController, PKCupertinoPicker } from './PKCupertinoPicker';

/** The index of the account's own option, none when it is not offered. */
function accountIndex(options: readonly AgeOptionModel[]): number | undefined {
  // With option ids 3, 5 and 8 and an account `ageId` of 5, the result is index 1.
  const ageId = PKAccount._instance.accountInfo?.ageId;
  const index = options.findIndex((o) => o.id === ageId);
  return index < 0 ? undefined : index;
}

/** The profile's age panel: every option the server offers, on a wheel. */
export function EditAgeSetting({ options }: { options: readonly AgeOptionModel[] }) {
  const [chosen, setChosen] = useState<number | undefined>(() => accountIndex(options));
  // Created once and kept for the panel's lifetime. Without a matching option the wheel starts at
  // item 0 while `chosen` stays undefined, so saving is disabled until the wheel reports an item.
  const [controller] = useState(() => new FixedExtentScrollController(chosen ?? 0));
  useEffect(() => () => controller.dispose(), [controller]);
  const option = chosen === undefined ? undefined : options[chosen];
  const changeAble = option !== undefined && option.id !== PKAccount._instance.accountInfo?.ageId;

  const confirm = async () => {
    if (options.length === 0 || option === undefined) return false;
    // The local account is updated only after the server took the change; a failed post leaves it
    // as it was.
    if (!(await postAge(option))) return false;
    PKLoading.showSuccess('更新年龄成功');
    storeAge(option);
    return true;
  };

  return (
    <CommonSettingPanel title="选择年龄" enabled={changeAble} onConfirm={confirm}>
      <PKCupertinoPicker
        items={options.map((o) => o.age ?? '')}
        controller={controller}
        onSelected={setChosen}
      />
    </CommonSettingPanel>
  );
}

/** Loads the options first; without them nothing opens. */
EditAgeSetting.show = async (): Promise<void> => {
  // An empty list still opens the panel, with an empty wheel and nothing to confirm.
  const options = await Api.getAgeOptionList();
  if (!options) return;
  await showSettingPanel(() => <EditAgeSetting options={options} />, true, { enableDrag: true });
};
