import { RepositoryError } from '@/components/api-client';

import type { UserAdv } from '../../entity/user-adv';

export class UserAdvGetSuccess {
  constructor(readonly userAdv: UserAdv) {}
}

export class UserAdvGetError extends RepositoryError {
  override readonly name = 'UserAdvGetError';
}

export class UserAdvPatchSuccess {
  constructor(readonly userAdv: UserAdv) {}
}

export class UserAdvPatchError extends RepositoryError {
  override readonly name = 'UserAdvPatchError';
}

export class DeviceTokenPostSuccess {
  static readonly instance = new DeviceTokenPostSuccess();
  private constructor() {}
}

export class DeviceTokenPostError extends RepositoryError {
  override readonly name = 'DeviceTokenPostError';
}

export class AttStatusUpdateSuccess {
  static readonly instance = new AttStatusUpdateSuccess();
  private constructor() {}
}

export class AttStatusUpdateError extends RepositoryError {
  override readonly name = 'AttStatusUpdateError';
}
