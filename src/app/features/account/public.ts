export { AdvAccount } from './entity/adv-account';
export { AdvAnnouncement } from './entity/adv-announcement';
export { PrefectureKind } from './entity/prefecture';
export { RecordReadError } from '@/app/core/entity/record-read';
export { UserAdv } from './entity/user-adv';
export { advAccountRepositoryProvider } from './repository/account-repository-providers';
export { type AdvAccountData } from './repository/adv-account/adv-account-data';
export { AdvAccountRepository, type IAdvAccountRepository } from './repository/adv-account/adv-account-repository';
export {
  AdvAccountPostError,
  AdvAccountPostSuccess,
  ProxySignInPutError,
  ProxySignInPutSuccess,
} from './repository/adv-account/adv-account-results';
export { applyProxySignInCompany } from './repository/adv-account/proxy-sign-in-company';
export { UserAdvRepository, type IUserAdvRepository } from './repository/user-adv/user-adv-repository';
export { UserAdvGetError, UserAdvGetSuccess } from './repository/user-adv/user-adv-results';
export { AnnouncementListNotifier, announcementListProvider } from './notifier/announcement-list-state';
export { AdvGetError, AdvGetSuccess, advRefreshControllerProvider } from './viewmodel/adv/adv-get-result';
export { AdvPaymentRegisterStatus, AdvState } from './viewmodel/adv/adv-state';
export {
  advSessionProvider,
  AdvViewModel,
  advViewModelProvider,
  advViewModelServicesProvider,
  type AdvViewModelServices,
} from './viewmodel/adv/adv-view-model';
