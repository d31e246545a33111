/*
 * Renders the first-run step and leaves its state and requests to a GenderAndAgeSettingProvider.
 * The selection views pass choices to the provider, and its notifications bring the page back here
 * to render the new state. Save and skip both end in a delayed LoginEvent fired by the provider,
 * so nothing on this page closes the route.
 */
import { useEffect } from 'react';
import { cssColor, cssLinearGradient } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { AgeSelectionView } from './AgeSelectionView';
import { GenderAndAgeSettingProvider } from './GenderAndAgeSettingProvider';
import { GenderSelectionView } from '../../../social/common_setting/GenderSelectionView';

/** The last step of a first sign-in: gender and age, or skip. It never closes itself. */
export function GenderAndAgeSettingPage() {
  // The provider is made through a factory and has to stay the same object across renders, because
  // the choices live in it and the loading effect depends on it.
  const provider = usePKNotifier(usePKProvider(() => new GenderAndAgeSettingProvider()));
  // Void drops the promise, as an effect may return nothing but a cleanup function.
  useEffect(() => void provider.loadOptions(), [provider]);
  // Returning false refuses the back action, and the message tells the user why the page stays.
  useWillPop(() => {
    PKLoading.showInfo('请先选择年龄和性别');
    return false;
  });
  // Empty until the options arrive, which keeps the age grid out of the page. With ids "0" and "1"
  // loaded, one option is left here.
  const shown = provider.shownOptions;
  // The 0.37 opacity of the save button is a look, not a lock: a click still reaches save(), which
  // posts the invite code and then shows an error if a choice is lacking. Skip looks the same at
  // all times but returns at once while the option list is empty.
  return (
    <div
      style={{
        minHeight: '100%',
        overflowY: 'auto',
        background: cssColor(0xffffffff),
        padding: `0 0 ${rpx(40)}px`,
      }}
    >
      <div
        style={{
          padding: `${rpx(80)}px ${rpx(30)}px 0`,
          fontSize: rpx(24),
          fontWeight: 600,
          color: cssColor(0xff222222),
        }}
      >
        请选择年龄性别
      </div>
      <div style={{ padding: `${rpx(8)}px ${rpx(30)}px 0`, fontSize: rpx(14), color: cssColor(0xff999999) }}>
        请选择你的性别和年龄
      </div>
      <GenderSelectionView onChanged={(g) => provider.choose(g)} />
      <div style={{ height: rpx(40) }} />
      {shown.length > 0 && <AgeSelectionView options={shown} onTap={(o) => provider.chooseAge(o)} />}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: rpx(16),
          marginTop: rpx(50),
        }}
      >
        <button
          type="button"
          onClick={() => void provider.save()}
          style={{
            width: rpx(315),
            height: rpx(48),
            borderRadius: rpx(24),
            border: 'none',
            color: cssColor(0xffffffff),
            fontSize: rpx(16),
            background: cssLinearGradient([0xffb47afc, 0xffdbb2fe]),
            opacity: provider.complete ? 1 : 0.37,
          }}
        >
          保存更改
        </button>
        <button
          type="button"
          onClick={() => void provider.skip()}
          style={{
            width: rpx(315),
            height: rpx(48),
            borderRadius: rpx(24),
            border: 'none',
            color: cssColor(0xff666666),
            fontSize: rpx(16),
            background: cssColor(0xfff1f1f1),
          }}
        >
          跳过设置
        </button>
      </div>
    </div>
  );
}
