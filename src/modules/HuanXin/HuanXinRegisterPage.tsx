import { Button, Dialog, TextArea } from 'antd-mobile';
import { useEffect } from 'react';
import { AppBuild } from '../../base/entry/AppBuild';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../common/statefull_widget_state_extention/usePKProvider';
import { registerAntdRender } from '../../platform/antdRender';
import { HuanXinRegisterProvider } from './HuanXinRegisterProvider';

registerAntdRender();

/** Developer page (route "huanxin_register"): creates IM accounts for a block of number codes. */
export function HuanXinRegisterPage() {
  const provider = usePKNotifier(usePKProvider(() => new HuanXinRegisterProvider()));

  useEffect(() => {
    const showFinished = () => {
      for (let done = provider.popEvent(); done; done = provider.popEvent()) {
        // Both buttons only close the alert.
        Dialog.show({
          title: done.title,
          content: done.content,
          closeOnAction: true,
          actions: [
            [
              { key: 'cancel', text: '取消' },
              { key: 'ok', text: '确定' },
            ],
          ],
        });
      }
    };
    provider.addListener(showFinished);
    return () => provider.removeListener(showFinished);
  }, [provider]);

  if (!AppBuild.isTestBuild) return null;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 16 }}>
      <h3 style={{ textAlign: 'center' }}>环信批量注册</h3>
      <div>已注册</div>
      <TextArea readOnly rows={12} value={provider.registeredText} aria-label="已注册" />
      <TextArea readOnly rows={5} value={provider.failedText} aria-label="注册失败" />
      <Button block color="primary" disabled={provider.running} onClick={() => void provider.start()}>
        开始注册
      </Button>
    </div>
  );
}
