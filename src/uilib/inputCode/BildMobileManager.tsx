import { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import {
  bottomArg,
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../common/bottom_nav/RouteNaviBottomKey';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BildMobile } from './BildMobile';
import { InputCode } from './InputCode';
import { InputCodeType } from './InputCodeType';

function registerPanels(): void {
  if (!RouteNaviBottomKeyExtension.isRegistered(RouteNaviBottomKey.blindMobile)) {
    RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.blindMobile, (provider) => (
      <BildMobile provider={provider} />
    ));
  }
  if (!RouteNaviBottomKeyExtension.isRegistered(RouteNaviBottomKey.inputCode)) {
    RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.inputCode, (provider, args) => {
      const phone = bottomArg(args, 'phone');
      return (
        <InputCode
          type={InputCodeType.BlindMobile}
          mobile={typeof phone === 'string' ? phone : ''}
          length={6}
          sheetNavigator={provider}
        />
      );
    });
  }
}

/** One opening of the phone-binding sheet: the number page, then the code page. */
export class BildMobileManager extends PKChangeNotifier {
  provider: BottomNavgatorProvider<BildMobileManager> | null = null;

  /** Opens the sheet over the app navigator; settles when it closes. */
  show(): Promise<unknown> {
    registerPanels();
    const provider = new BottomNavgatorProvider(RouteNaviBottomKey.blindMobile, this);
    this.provider = provider;
    return provider.show();
  }

  /** Lets the chat gate open the sheet; called once at start-up. */
}
