/*
 * Fills the shared start-up card with the privacy notice, whose two document names are links and
 * whose permission requests are in bold. The card handles the buttons and reports their index
 * through onTap; what agreeing or refusing means is left to the caller. A link opens a browser
 * page and neither closes the dialog nor calls onTap, so reading a document does not count as an
 * answer.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { UIKitConfig } from '../ui/UIKitConfig';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { StartupDialogCard, StartupTextBox, StartupTitle } from './StartupDialogCard';

/**
 * The address is built from the page name at the moment of the tap. Without a current navigator
 * the tap does nothing.
 */
function Link({ title, page, children }: { title: string; page: string; children: ReactNode }) {
  return (
    <span
      role="link"
      style={{ color: cssColor(0xff3dcdfb), cursor: 'pointer' }}
      onClick={() =>
        void appNavigatorState.currentState?.pushNamed('browser', {
          title,
          url: UIKitConfig.productionWebPage(page),
        })
      }
    >
      {children}
    </span>
  );
}

function Strong({ children }: { children: ReactNode }) {
  return <span style={{ fontWeight: 700, color: cssColor(0xff222222) }}>{children}</span>;
}

/** Consent to the user agreement and the privacy policy, before anything else can be used. */
export function ShowPrivacyDialog({
  items,
  onTap,
}: {
  /**
   * Order carries the meaning: the first label becomes the filled button and reports 0, later ones
   * become plain text buttons.
   */
  items: readonly string[];
  onTap: (index: number) => void;
}) {
  return (
    <StartupDialogCard
      picture="assets/images/dialog/privacy_dialog.png"
      pictureWidth={123}
      pictureHeight={99}
      items={items}
      onTap={onTap}
      spaceBelowSecondary={15}
    >
      <StartupTitle text="欢迎使用Chorvex" />
      <StartupTextBox>
        <span style={{ fontSize: rpx(14), color: cssColor(0xff666666) }}>
          在您使用Chorvex服务前，本个人信息保护指引将通过您查看并确认
          <Link title="用户协议" page="user_agreement.html">
            《用户协议》
          </Link>
          和
          <Link title="隐私政策" page="privacy_agreement.html">
            《隐私政策》
          </Link>
          {'帮助您了解我们如何收集、处理个人信息：\n\n1.我们可能会'}
          <Strong>申请系统设备权限</Strong>
          ，收集移动设备识别码以及手机其他设备信息，如网络设备硬件地址、日志信息，用于识别设备，进行信息推送和安全风控，并
          <Strong>申请存储权限</Strong>
          {'用于下载及缓存相关文件。\n\n2.当您需要上传图片或视频拍摄功能、语音功能时，我们会申请'}
          <Strong>获取您的摄像头、麦克风和相册权限，</Strong>
          {
            '您也可以拒绝此授权但不会影响其他功能使用。\n\n3.未经您同意，我们不会从第三方初获取，共享或向其提供您的信息，您可以查询、更正您的个人信息，我们也提供账户注销的渠道。\n\n4、在娱乐房进行聊天，为了用户压后台也可以正常使用语音服务而启动后台服务，避免语音对话服务1分钟后被系统关闭。'
          }
        </span>
      </StartupTextBox>
    </StartupDialogCard>
  );
}
