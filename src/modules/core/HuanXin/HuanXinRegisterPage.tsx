import { Button, TextArea } from 'antd-mobile';
import { useEffect } from 'react';
import { AppBuild } from '../../../base/entry/AppBuild';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { popDialogAlertAsync } from '../../../common/dialog/DialogAlerts';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { registerAntdRender } from '../../../platform/antdRender';
import { HuanXinRegisterProvider } from './HuanXinRegisterProvider';

registerAntdRender();

/** Developer page (route "huanxin_register"): creates IM accounts for a block of number codes. */
export function HuanXinRegisterPage() {
  const provider = usePKNotifier(usePKProvider(() => new HuanXinRegisterProvider()));

  useEffect(() => {
    const showFinished = () => {
      for (let done = provider.popEvent(); done; done = provider.popEvent()) {
        // The app's standard alert; both buttons only close it.
        void popDialogAlertAsync({
          title: done.title,
          content: done.content,
          context: appNavigatorState.currentState,
          items: ['取消', '确定'],
          onTap: () => {},
        });
      }
    };
    provider.addListener(showFinished);
    return () => provider.removeListener(showFinished);
  }, [provider]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {PKAppBarGenerate.getAppBar({ title: '环信批量注册' })}
      {AppBuild.isTestBuild && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <div>已注册</div>
          <TextArea readOnly rows={12} value={provider.registeredText} aria-label="已注册" />
          <TextArea readOnly rows={5} value={provider.failedText} aria-label="注册失败" />
          <Button block color="primary" disabled={provider.running} onClick={() => void provider.start()}>
            开始注册
          </Button>
        </div>
      )}
    </div>
  );
}
