import { apiRepositoryProvider } from '@/app/core/rest/api-repository-provider';

import { AdvAccountRepository, type IAdvAccountRepository } from './adv-account/adv-account-repository';
import { type IUserAdvRepository, UserAdvRepository } from './user-adv/user-adv-repository';

/** The company repository of the app's provider tree; screens may provide their own the same way. */
export const advAccountRepositoryProvider = apiRepositoryProvider<IAdvAccountRepository>(
  (client) => new AdvAccountRepository(client),
  {
    name: 'advAccountRepositoryProvider',
  },
);

export const userAdvRepositoryProvider = apiRepositoryProvider<IUserAdvRepository>(
  (client) => new UserAdvRepository(client),
  {
    name: 'userAdvRepositoryProvider',
  },
);
