import { AppPlatform } from '../../../platform/AppPlatform';
import { ChannelCode, RawValue } from './ChannelCode';

/** The build's distribution channel: its code, display name and the app's title. */
export class ChannelInfo {
  code: string;
  name: string;
  appTitle = 'Chorvex';

  /** The platform defaults: the App Store on iOS, the official website elsewhere. */
  constructor() {
    if (AppPlatform.isIOS) {
      this.code = RawValue.code(ChannelCode.appStoreApple);
      this.name = 'App Store';
    } else {
      this.code = RawValue.code(ChannelCode.officialWebsite);
      this.name = '官网';
    }
  }
}
