/*
 * Maps route names to the settings and profile-editing screens for the app's route table. Each
 * screen is wrapped in lazyView with a dynamic import, so loading this table does not load the
 * page modules.
 */
import { lazyView } from '../../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../../platform/navigator/AppRouteTable';
// A type only: the page's module, enum included, loads on first open.
import type { MatchGenderSettingType } from './MatchGenderSettingPage';

// Each screen loads with its module on first open (see AppRouteTable).
const AgeSelectionPage = lazyView(() => import('./AgeSelectionPage'), 'AgeSelectionPage');
/**
 * The second argument repeats the name the module exports, so renaming a page component means
 * changing the string here as well.
 */
const BindMobilePage = lazyView(() => import('./BindMobilePage'), 'BindMobilePage');
const CancelAccountWarningPage = lazyView(
  () => import('./CancelAccountWarningPage'),
  'CancelAccountWarningPage',
);
const EditIndexPage = lazyView(() => import('./EditIndexPage'), 'EditIndexPage');
const GenderAndAgeSettingPage = lazyView(
  () => import('./GenderAndAgeSettingPage'),
  'GenderAndAgeSettingPage',
);
const GenderSettingPage = lazyView(() => import('./GenderSettingPage'), 'GenderSettingPage');
const MatchGenderSettingPage = lazyView(() => import('./MatchGenderSettingPage'), 'MatchGenderSettingPage');
const NicknameEditPage = lazyView(() => import('./NicknameEditPage'), 'NicknameEditPage');
const SettingPage = lazyView(() => import('./SettingPage'), 'SettingPage');
const SignatureEditPage = lazyView(() => import('./SignatureEditPage'), 'SignatureEditPage');
const SoundSettingPage = lazyView(() => import('./SoundSettingPage'), 'SoundSettingPage');

/** The settings and profile-editing screens, for the app's route table. */
export const settingsRoutes: FeatureRoutes = {
  // The keys are the names callers pass to `pushNamed`, so renaming one breaks those calls without
  // a type error at a plain string.
  settings: () => <SettingPage />,
  bind_mobile: () => <BindMobilePage />,
  cancel_account_warning_page: () => <CancelAccountWarningPage />,
  edit_index: () => <EditIndexPage />,
  edit_nickname: () => <NicknameEditPage />,
  edit_signature: () => <SignatureEditPage />,
  gender_and_age_setting: () => <GenderAndAgeSettingPage />,
  gender_setting: () => <GenderSettingPage />,
  age_setting: () => <AgeSelectionPage />,
  // The enum is imported as a type only, so its value is written as a string and cast. Using the
  // enum itself would pull the page's module in with this table. The string has to stay equal to
  // the enum member's value, since the cast hides a mismatch from the compiler.
  match_gender_setting: () => <MatchGenderSettingPage type={'page' as MatchGenderSettingType.page} />,
  sound_setting: () => <SoundSettingPage />,
};
