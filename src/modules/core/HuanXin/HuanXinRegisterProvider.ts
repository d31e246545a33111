import { AppBuild } from '../../../base/entry/AppBuild';
import { dPrint } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ImError } from '../../../platform/im/ImError';
import { HuanXinTools, imCredential } from './HuanXinTools';

/** The block of number codes the page creates IM accounts for. */
export const REGISTER_CODES: readonly number[] = Array.from({ length: 36 }, (_, i) => 61315152 + i);
export const REGISTER_PAUSE_MS = 3000;
export const registeredAccountKey = 'registeredAccountKey';
export const errorAccountKey = 'errorAccountKey';

/** The alert at the end of a run. */
export interface RegisterFinished {
  title: string;
  content: string;
}

const joined = (codes: readonly number[]) => codes.join(',\n');

/** State of the bulk IM registration page (test builds only). */
export class HuanXinRegisterProvider extends PKChangeNotifier<RegisterFinished> {
  readonly registered: number[] = [];
  readonly failed: number[] = [];
  running = false;

  get registeredText(): string {
    return joined(this.registered);
  }

  get failedText(): string {
    return joined(this.failed);
  }

  /** Creates the accounts one by one, 3 s apart, and announces the tally. */
  async start(codes: readonly number[] = REGISTER_CODES): Promise<void> {
    if (!AppBuild.isTestBuild || this.running) return;
    this.running = true;
    this.notifyListeners();
    // The IM service makes only the signed-in user's own account: the others fail and are listed.
    const password = imCredential();
    for (const code of codes) {
      await new Promise((ok) => setTimeout(ok, REGISTER_PAUSE_MS));
      if (this.disposed) return;
      let created: string | null = null;
      try {
        created = await HuanXinTools.client.createAccount(String(code), password);
      } catch (error) {
        if (!(error instanceof ImError)) throw error;
        dPrint(`环信注册操作失败，原因是: ${String(error)}`);
      }
      const prefs = Storage.getInstance().prefs;
      if (created === String(code)) {
        this.registered.push(code);
        prefs?.setStringList(registeredAccountKey, this.registered.map(String));
      } else {
        this.failed.push(code);
        prefs?.setStringList(errorAccountKey, this.failed.map(String));
      }
      this.notifyListeners();
    }
    this.running = false;
    this.pushEvent({
      title: '注册完成',
      content: `注册账号成功 ${this.registered.length} 个，失败 ${this.failed.length} 个`,
    });
  }
}
