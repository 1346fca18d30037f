/*
 * Tests the offer's menu, the shipping address helpers and the decline report controller without
 * rendering a component. The menu and address cases call plain functions with fixture data. The
 * decline report cases drive a real controller over mocked repository, app and close functions,
 * and check which of them were called and in what order.
 */
import { describe, expect, it, vi } from 'vitest';

import { OfferDeclineReportScreenArguments } from '@/app/kit/screens/screen-arguments-offers';

import { offerOf, transitionJson } from '../../entity/offer-test-fixtures';
import { type IOfferRepository, OfferUpdateSuccess } from '../../repository/offer/offer-repository';
import { OfferState } from '../../viewmodel/offer-state';
import {
  isCommentFilled,
  OfferReportRejectionScreenController,
} from '../decline-report/offer-report-rejection-screen-controller';
import { shippingAddressText, showsAddress } from './offer-actions-page';
import { offerDetailMenuOf } from './offer-detail-screen';

describe('the offer detail menu', () => {
  // The two rows differ only in the action 801, and only the second expects CancelRequest. toEqual
  // compares the order as well, so the entry must land between Contact and ShowHistories.
  it.each([
    [
      [15, 13],
      ['ViewCampaign', 'Contact', 'ShowHistories', 'ReportInfluencer'],
    ],
    [
      [15, 13, 801],
      ['ViewCampaign', 'Contact', 'CancelRequest', 'ShowHistories', 'ReportInfluencer'],
    ],
  ])('with the next actions %j reads %j', (actions, menu) => {
    const offer = OfferState.create({
      source: offerOf({ latest_transition: transitionJson({ adv_next_actions: actions }) }),
    });
    expect(offerDetailMenuOf(offer)).toEqual(menu);
  });
});

describe('the shipping section', () => {
  it('writes the address with a mark for every missing value', () => {
    expect(
      shippingAddressText({
        __typename: 'Influencer',
        id: '1',
        realName: '渡辺 ひなた',
        realNameKana: null,
        postalCode: null,
        shippingAddress: '東京都目黒区1-2-3',
        tel: '09000000000',
      }),
    ).toBe('渡辺 ひなた（ふりがな未記入） 様\n\n〒郵便番号未記入\n東京都目黒区1-2-3\n連絡先: 09000000000');
  });

  // The cut-off is built in local time while these times carry +09:00, so the expected values hold
  // when the tests run in that zone. The second row sits exactly on the cut-off and stays hidden.
  it.each([
    ['2023-09-07T23:59:59+09:00', false],
    ['2023-09-08T00:00:00+09:00', false],
    ['2023-09-08T00:00:01+09:00', true],
    [null, false],
    ['not a time', false],
  ])('a campaign approved at %s shows the address: %s', (approvedAt, shown) => {
    expect(showsAddress(approvedAt)).toBe(shown);
  });
});

describe('the decline report', () => {
  // Makes fresh mocks for every test, so call counts do not leak from one to the next.
  // showLoadingDialog returns the promise it is given, which lets the controller see the
  // repository's result.
  const make = () => {
    const repository = {
      declineReport: vi.fn(() => Promise.resolve(OfferUpdateSuccess.instance)),
    } as unknown as IOfferRepository;
    const app = {
      showErrorDialog: vi.fn(() => Promise.resolve()),
      showConfirmDialog: vi.fn(() => Promise.resolve()),
      showLoadingDialog: vi.fn((p: Promise<unknown>) => p),
      postFirebaseEvent: vi.fn(() => Promise.resolve()),
    };
    const close = vi.fn();
    const controller = new OfferReportRejectionScreenController(
      new OfferDeclineReportScreenArguments({ offerId: 7 }),
      repository,
      app as never,
      close,
    );
    return { controller, repository, app, close };
  };

  it('takes a comment of spaces only as empty, so it never spends the one rewrite', async () => {
    expect(['', '   ', '\n', null, 'x'].map(isCommentFilled)).toEqual([false, false, false, false, true]);
    const { controller, repository, app } = make();
    controller.setBody('   ');
    expect(controller.state.isValid).toBe(false);
    await controller.send();
    expect(repository.declineReport).not.toHaveBeenCalled();
    expect(app.showErrorDialog).toHaveBeenCalledWith('修正してほしい内容を入力してください');
  });

  it('sends once, confirms, and closes only after the confirmation', async () => {
    const { controller, repository, app, close } = make();
    controller.setBody('タグを追加してください');
    const first = controller.send();
    // The second call starts before the first is awaited, so it meets a send still in progress and
    // must not reach the repository.
    void controller.send();
    await first;
    expect(repository.declineReport).toHaveBeenCalledTimes(1);
    expect(repository.declineReport).toHaveBeenCalledWith(7, 'タグを追加してください');
    expect(app.showConfirmDialog).toHaveBeenCalledWith('完了報告の書き直しを依頼しました');
    expect(close).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders can be compared. The fallback of 0
    // would make the check fail if close had no call.
    expect(app.showConfirmDialog.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0] ?? 0);
  });
});
