/*
 * Maps each settings route name to a function that builds its screen when the entry is called. The
 * screens are imported statically, so loading this table loads them as well. They get no props
 * from here, apart from the match-gender screen, which is told the form it is shown in.
 */
import type { FeatureRoutes } from '../../../main/routes/AppRouteTable';
import { AgeSelectionPage } from './AgeSelectionPage';
import { BindMobilePage } from './BindMobilePage';
import { CancelAccountWarningPage } from './CancelAccountWarningPage';
import { EditIndexPage } from './EditIndexPage';
import { GenderAndAgeSettingPage } from './GenderAndAgeSettingPage';
import { GenderSettingPage } from './GenderSettingPage';
import { MatchGenderSettingPage, MatchGenderSettingType } from './MatchGenderSettingPage';
import { NicknameEditPage } from './NicknameEditPage';
import { SettingPage } from './SettingPage';
import { SignatureEditPage } from './SignatureEditPage';
import { SoundSettingPage } from './SoundSettingPage';

/** The settings and profile-editing screens, for the app's route table. */
export const settingsRoutes: FeatureRoutes = {
  settings: () => <SettingPage />,
  bind_mobile: () => <BindMobilePage />,
  cancel_account_warning_page: () => <CancelAccountWarningPage />,
  edit_index: () => <EditIndexPage />,
  edit_nickname: () => <NicknameEditPage />,
  edit_signature: () => <SignatureEditPage />,
  gender_and_age_setting: () => <GenderAndAgeSettingPage />,
  gender_setting: () => <GenderSettingPage />,
  age_setting: () => <AgeSelectionPage />,
  // The component needs a `type`; this route fixes it to `page`, so the caller of the route has no
  // say in it.
  match_gender_setting: () => <MatchGenderSettingPage type={MatchGenderSettingType.page} />,
  sound_setting: () => <SoundSettingPage />,
};
