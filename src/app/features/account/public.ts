export { AdvAccount, type AdvAccountFields } from './entity/adv-account';
export { AdvAnnouncement, type AdvAnnouncementFields } from './entity/adv-announcement';
export { Prefecture, PrefectureKind } from './entity/prefecture';
export { RecordReadError } from '@/app/core/entity/record-read';
export { UserAdv, UserAdvAuthorityKind, type UserAdvFields } from './entity/user-adv';
export { PaymentTypeKind } from '@/app/core/enums/app-enums';

export { advAccountRepositoryProvider, userAdvRepositoryProvider } from './repository/account-repository-providers';
export { advAccountPostBody, type AdvAccountData } from './repository/adv-account/adv-account-data';
export { AdvAccountPatchPayload, type AdvAccountPatchFields } from './repository/adv-account/adv-account-patch-payload';
export { AdvAccountRepository, WEB_PROXY_SESSION_HEADER, type IAdvAccountRepository } from './repository/adv-account/adv-account-repository';
export {
  AdvAccountGetError,
  AdvAccountGetSuccess,
  AdvAccountPatchError,
  AdvAccountPatchSuccess,
  AdvAccountPostError,
  AdvAccountPostSuccess,
  ProxySignInPutError,
  ProxySignInPutErrorKind,
  ProxySignInPutSuccess,
} from './repository/adv-account/adv-account-results';
export { applyProxySignInCompany } from './repository/adv-account/proxy-sign-in-company';
export { AdvAnnouncementsGetError, AdvAnnouncementsGetSuccess } from './repository/adv-announcements/adv-announcements-get';
export {
  AdvAnnouncementsRepository,
  advAnnouncementsRepositoryProvider,
  type IAdvAnnouncementsRepository,
} from './repository/adv-announcements/adv-announcements-repository';
export { UserAdvPatchPayload, type UserAdvPatchFields } from './repository/user-adv/user-adv-patch-payload';
export { UserAdvRepository, type IUserAdvRepository } from './repository/user-adv/user-adv-repository';
export {
  AttStatusUpdateError,
  AttStatusUpdateSuccess,
  DeviceTokenPostError,
  DeviceTokenPostSuccess,
  UserAdvGetError,
  UserAdvGetSuccess,
  UserAdvPatchError,
  UserAdvPatchSuccess,
} from './repository/user-adv/user-adv-results';
export { AnnouncementListNotifier, announcementListProvider } from './notifier/announcement-list-state';
export { AdvGetError, AdvGetSuccess, advRefreshControllerProvider, fetchAdv, type AdvRefreshController } from './viewmodel/adv/adv-get-result';
export { AdvPaymentRegisterStatus, AdvState } from './viewmodel/adv/adv-state';
export { AdvViewModel, NAVIGATION_THROTTLE_MS, advViewModelProvider, advViewModelServicesProvider, type AdvViewModelServices } from './viewmodel/adv/adv-view-model';
export { registerAccountScreens } from './screen/register-account-screens';
export { MyPageScreen } from './screen/my-page/my-page-screen';
