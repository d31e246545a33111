/*
 * Lets the user pick an age from the options the server sends and saves it to the account. The
 * grid reports each tap, and the selection here is compared with the account to decide whether
 * there is anything to post. After a successful post the account is updated and the route closed
 * together, once a short delay has passed.
 */
import { useContext, useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { AgeOptionModel } from '../../../../models/user/AgeOptionModel';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { PKAccount } from '../../../core/account/PKAccount';
import { AgeSelectionView } from './AgeSelectionView';
import { EditorAction, editorCloseDelayMs } from './EditorAction';
import { postAge, storeAge } from '../../../social/common_setting/profileEdits';
import { useLater } from './useLater';

/** The account's own age as an option. */
function accountAgeOption(): AgeOptionModel {
  // Without an account both fields stay undefined, and no age is preselected unless an option
  // lacks an id too.
  const account = PKAccount._instance.accountInfo;
  const option = AgeOptionModel.fromJson({});
  option.age = account?.age;
  option.id = account?.ageId;
  return option;
}

/** The full-page age editor: the server's options as a grid. */
export function AgeSelectionPage() {
  const route = useContext(RouteContext);
  const later = useLater();
  const [options, setOptions] = useState<readonly AgeOptionModel[]>([]);
  const [selected, setSelected] = useState<AgeOptionModel>(accountAgeOption);
  useEffect(() => {
    // Keeps a reply that arrives after unmounting from setting state.
    let live = true;
    void Api.getAgeOptionList().then((list) => {
      // A null reply leaves the list empty, and the grid is not drawn.
      if (live && list) setOptions(list);
    });
    return () => {
      live = false;
    };
  }, []);
  // Compared by id with the current account; picking another age and then the first one again
  // counts as unchanged.
  const changed = selected.id !== PKAccount._instance.accountInfo?.ageId;

  const done = async () => {
    if (!changed) {
      closeRoute(route);
      return;
    }
    const option = selected;
    // A failed post ends here with the page open and the selection kept.
    if (!(await postAge(option))) return;
    PKLoading.showSuccess('更新年龄成功');
    later(() => {
      // Stores the option that was posted, even if another one is tapped during the delay.
      storeAge(option);
      closeRoute(route);
    }, editorCloseDelayMs);
  };

  return (
    <div style={{ minHeight: '100%', background: cssColor(0xffffffff) }}>
      {PKAppBarGenerate.getAppBar({
        title: '修改年龄',
        actions: [<EditorAction key="done" changed={changed} onTap={() => void done()} />],
      })}
      <div style={{ padding: `${rpx(24)}px ${rpx(20)}px`, fontSize: rpx(14), color: cssColor(0xff666666) }}>
        填写年龄帮助我们为你匹配更适合的用户
      </div>
      {options.length > 0 && <AgeSelectionView options={options} selected={selected} onTap={setSelected} />}
    </div>
  );
}
