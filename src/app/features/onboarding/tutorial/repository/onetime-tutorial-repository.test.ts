/*
 * Covers how the first due task is chosen from a company's flags and how the repository gets those
 * flags from the Tutorial query. The choice and the banner lookup are called directly, while the
 * repository runs on a fake client with a canned answer or failure. Together the cases separate
 * "no task due" from "could not be determined".
 */
import { describe, expect, it } from 'vitest';

import { FakeSurveyClient } from '@/app/domain/survey/testing/fake-survey-client';

import { dueTutorialOf, tutorialBannerOf, type TutorialFlags, TutorialType } from '../entity/tutorial-type';
import { OnetimeTutorialRepository, TutorialViewerError } from './onetime-tutorial-repository';

/**
 * The baseline with no task due. Each case spreads its changes over it, so only the flags it names
 * differ.
 */
const ALL_DONE: TutorialFlags = {
  hasTicket: true,
  hasCampaign: true,
  hasInstagramConnection: true,
  hasBeginnerDoneCheck: true,
  hasOffer: true,
  hasInstagramWebsiteLink: true,
};

describe('the first task due', () => {
  // Cases with several flags off pin the order: with hasCampaign and hasOffer both false, the
  // result is Campaign. The last two rows differ only in the website link, where false makes it
  // due and null does not.
  it.each<[string, Partial<TutorialFlags>, TutorialType | undefined]>([
    ['all done', {}, undefined],
    [
      'no ticket, nothing else done either',
      {
        hasTicket: false,
        hasCampaign: false,
        hasInstagramConnection: false,
        hasBeginnerDoneCheck: false,
        hasOffer: false,
        hasInstagramWebsiteLink: false,
      },
      'Ticket',
    ],
    ['no campaign', { hasCampaign: false, hasOffer: false }, 'Campaign'],
    ['no Instagram connection', { hasInstagramConnection: false, hasOffer: false }, 'InstagramConnection'],
    ['no beginner check', { hasBeginnerDoneCheck: false }, 'BeginnerDoneCheck'],
    ['no offer', { hasOffer: false, hasInstagramWebsiteLink: false }, 'Offer'],
    ['no website link', { hasInstagramWebsiteLink: false }, 'InstagramWebsiteLink'],
    ['website link unknown', { hasInstagramWebsiteLink: null }, undefined],
  ])('%s', (_case, changes, due) => {
    expect(dueTutorialOf({ ...ALL_DONE, ...changes })).toBe(due);
  });

  it('is none without a company', () => {
    expect(dueTutorialOf(undefined)).toBeUndefined();
  });

  it('has one banner per kind, in the kinds order', () => {
    // A kind's position picks its banner: Ticket at index 0 gets banner 1, InstagramWebsiteLink at
    // index 5 gets banner 6. Reordering the kinds would therefore move the banners.
    expect(TutorialType.values.map((t) => tutorialBannerOf(t).path)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `assets/tutorial/tutorial_banner_${i}.png`),
    );
  });
});

describe('OnetimeTutorialRepository', () => {
  const advertiser = (company: unknown) => ({
    data: { __typename: 'Query', viewer: { __typename: 'Advertiser', company } },
  });

  it('reads the due task from the company', async () => {
    const client = new FakeSurveyClient().answer(
      'Tutorial',
      advertiser({
        __typename: 'Company',
        id: 'Q29tcGFueTox',
        tutorial: {
          __typename: 'Tutorial',
          ...ALL_DONE,
          hasTicket: true,
          hasCampaign: true,
          hasInstagramConnection: false,
        },
      }),
    );
    // toEqual compares fields and not classes, so a plain object matches the
    // OnetimeTutorialGetSuccess instance.
    await expect(new OnetimeTutorialRepository(client).getTutorial()).resolves.toEqual({ type: 'InstagramConnection' });
  });

  it('gives none for an advertiser without a company, and does not fail', async () => {
    const client = new FakeSurveyClient().answer('Tutorial', advertiser(null));
    await expect(new OnetimeTutorialRepository(client).getTutorial()).resolves.toEqual({ type: undefined });
  });

  it('fails for a viewer that is not an advertiser, and on an operation error', async () => {
    const influencer = new FakeSurveyClient().answer('Tutorial', {
      data: { __typename: 'Query', viewer: { __typename: 'Influencer' } },
    });
    // Another kind of viewer rejects instead of giving none, so it cannot be mistaken for a
    // company that has finished its tasks.
    await expect(new OnetimeTutorialRepository(influencer).getTutorial()).rejects.toBeInstanceOf(TutorialViewerError);
    const failing = new FakeSurveyClient().failWith('Tutorial');
    await expect(new OnetimeTutorialRepository(failing).getTutorial()).rejects.toThrow(/server failure/);
  });
});
