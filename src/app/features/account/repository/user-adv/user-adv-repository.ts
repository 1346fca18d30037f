import type { HttpResponse } from '@/components/api-client';
import { decodeJsonObject, isJsonMap } from '@/app/core/entity/record-read';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall } from '@/app/core/rest/repository-guard';

import { UserAdv } from '../../entity/user-adv';
import type { UserAdvPatchPayload } from './user-adv-patch-payload';
import {
  AttStatusUpdateError,
  AttStatusUpdateSuccess,
  DeviceTokenPostError,
  DeviceTokenPostSuccess,
  UserAdvGetError,
  UserAdvGetSuccess,
  UserAdvPatchError,
  UserAdvPatchSuccess,
} from './user-adv-results';

export interface IUserAdvRepository {
  /** A 401 means the person has no advertiser user yet (the client has posted that already). */
  get(): Promise<UserAdvGetSuccess>;
  patchUserAdv(id: number, payload: UserAdvPatchPayload): Promise<UserAdvPatchSuccess>;
  /** Registers the device's push-registration token. */
  postDeviceToken(token: string): Promise<DeviceTokenPostSuccess>;
  /** Reports the tracking-permission status text. */
  updateAttStatus(status: string): Promise<AttStatusUpdateSuccess>;
  dispose(): void;
}

/** A missing "user_adv" reads as an empty object, which fails as a broken answer. */
function readUserAdv(response: HttpResponse): UserAdv {
  const raw = decodeJsonObject('UserAdv', response.body)['user_adv'];
  return UserAdv.fromJson(isJsonMap(raw) ? raw : {});
}

export class UserAdvRepository implements IUserAdvRepository {
  constructor(readonly client: MarketingApiClient) {}

  get(): Promise<UserAdvGetSuccess> {
    return guardedCall(
      async () => new UserAdvGetSuccess(readUserAdv(await this.client.get('v1/user_advs/me'))),
      (e) => new UserAdvGetError(e),
    );
  }

  async patchUserAdv(id: number, payload: UserAdvPatchPayload): Promise<UserAdvPatchSuccess> {
    if (!Number.isSafeInteger(id) || id < 0) throw new TypeError('A user identifier is a non-negative integer');
    const path = `v1/user_advs/${id.toFixed(0)}`;
    return guardedCall(
      async () => new UserAdvPatchSuccess(readUserAdv(await this.client.patch(path, payload.toJson()))),
      (e) => new UserAdvPatchError(e),
    );
  }

  postDeviceToken(token: string): Promise<DeviceTokenPostSuccess> {
    return guardedCall(
      async () => {
        await this.client.post('v1/user_advs/me/devices', { body: { token } });
        return DeviceTokenPostSuccess.instance;
      },
      (e) => new DeviceTokenPostError(e),
    );
  }

  updateAttStatus(status: string): Promise<AttStatusUpdateSuccess> {
    return guardedCall(
      async () => {
        await this.client.post('v1/user_advs/me/ios_ad_statuses', { body: { status } });
        return AttStatusUpdateSuccess.instance;
      },
      (e) => new AttStatusUpdateError(e),
    );
  }

  dispose(): void {
    this.client.close();
  }
}
