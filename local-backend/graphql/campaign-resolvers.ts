// Campaigns in the detail selection: `campaign(id)`, `node(id)` for Campaign, and the three mutations
// that move a campaign through review and recruiting. Only the viewer's company (its own or the proxy
// sign-in's) sees or changes its campaigns; others' read as null, and changing them fails.
import { GraphQLError } from 'graphql';

import { campaignOfferCount } from '../store/counts';
import type { CampaignRow, CampaignSnsRequirementRow, CampaignStatus, Prefecture } from '../store/records';
import type { Store } from '../store/store';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';

// The platform has no draft status: a draft (a campaign taken back from review) is editable again,
// which the app shows for REVISION_REQUIRED.
const STATUS: Readonly<Record<CampaignStatus, string>> = {
  draft: 'REVISION_REQUIRED',
  approval_request: 'APPROVAL_REQUEST',
  approved: 'APPROVED',
  denial: 'DENIAL',
  finish: 'FINISH',
  revision_required: 'REVISION_REQUIRED',
};

const upper = (text: string) => text.toUpperCase();
const prefName = (pref: Prefecture) => pref.toUpperCase();

function snsRequirement(campaignId: number, row: CampaignSnsRequirementRow, index: number) {
  return {
    id: String(campaignId * 100 + index + 1),
    snsType: upper(row.snsType),
    snsPostType: upper(row.snsPostType),
    tagList: row.tagList.split(/\s+/).filter((tag) => tag !== ''),
    requestUrl: row.requestUrl === '' ? null : row.requestUrl,
    postFooter: row.postFooter,
  };
}

function regularPublication(row: CampaignRow) {
  if (row.regularlyPublishedExecutionDay === null) return null;
  return {
    id: toGlobalId('RegularlyPublishedCampaign', row.id),
    originalCampaignId: String(row.id),
    status: upper(row.regularlyPublishedStatus),
    executionDay: row.regularlyPublishedExecutionDay,
    logs: row.regularlyPublishedCopyIds.map((copy) => ({
      regularlyPublishedCampaignId: String(row.id),
      originalCampaignId: String(row.id),
      copiedCampaignId: String(copy),
    })),
    reservableSchedules: row.regularlyPublishedSchedules.map((s) => ({
      regularlyPublishedCampaignId: String(row.id),
      possibleMinutes: s.possibleMinutes,
      weekDay: upper(s.weekDay),
    })),
  };
}

/**
 * A stored campaign as the schema's Campaign, its counts from the store's rows. Picture paths stay
 * relative to the back end, which also serves the app.
 */
export function campaignValue(row: CampaignRow, store: Store): NodeValue {
  const count = campaignOfferCount(store, row);
  return {
    __typename: 'Campaign',
    id: toGlobalId('Campaign', row.id),
    name: row.name,
    coverImageUrls: row.coverImages.map((image) => ({
      original: image.path,
      medium: `${image.path}?size=medium`,
      small: `${image.path}?size=small`,
    })),
    status: STATUS[row.status],
    summary: row.summary,
    wantInfluencer: row.wantInfluencer,
    attention: row.attention,
    offerStarted: row.offerStarted,
    offerEnded: row.offerEnded,
    ageLimit: upper(row.ageLimit),
    companion: upper(row.companion),
    url: row.url,
    sponsorService: row.sponsorService,
    sponsorServicePrice: row.sponsorServicePrice,
    sponsorServicePriceIntax: row.sponsorServicePriceIntax,
    selectionMaxLimit: row.selectionMaxLimit,
    offersCount: count.all,
    question: row.question,
    offerAutoMessage: row.offerAutoMessage,
    regularlyPublishedCampaigns: regularPublication(row),
    campaignSnsRequirements: row.snsRequirements.map((r, i) => snsRequirement(row.id, r, i)),
    canTakeBack: row.status === 'approval_request' && !row.reviewStarted,
    offerStateCount: { completed: count.completed, working: count.working },
    useIdentificationTicket: row.useIdentificationTicket,
    scheduleType: upper(row.scheduleType),
    reward: row.reward,
    desiredOfferDeadline: row.desiredOfferDeadline,
    hasReservableSchedule: row.reservableScheduleCount > 0,
    shopAddress1: row.shop?.address1 ?? null,
    shopAddress2: row.shop?.address2 ?? null,
    shopName: row.shop?.name ?? null,
    shopNearestStation: row.nearestStation,
    shopPostalCode: row.shop?.postalCode ?? null,
    shopPref: row.shop ? prefName(row.shop.pref) : null,
    shopTel: row.shop?.tel ?? null,
    campaignReviewResults: row.reviewResults.map((result) => ({
      id: String(result.id),
      reviewSection: upper(result.section),
      campaignReviews: result.reviews.map((review) => ({
        id: String(review.id),
        isChecked: review.isChecked,
        reviewTarget: review.target,
        sendBackReason: review.sendBackReason,
      })),
    })),
  };
}

function ownCampaign(id: number, { store, viewer }: GraphqlContext): CampaignRow | undefined {
  const row = store.findCampaign(id);
  return row && viewer.companyId !== null && row.advAccountId === viewer.companyId ? row : undefined;
}

function ownCampaignByGlobalId(globalId: string, ctx: GraphqlContext): CampaignRow | undefined {
  const decoded = fromGlobalId(globalId);
  return decoded?.typeName === 'Campaign' ? ownCampaign(decoded.id, ctx) : undefined;
}

/** The viewer's campaign to change; any other is "not found", so nobody learns of others' campaigns. */
function campaignToChange(globalId: string, ctx: GraphqlContext): CampaignRow {
  const row = ownCampaignByGlobalId(globalId, ctx);
  if (!row) throw new GraphQLError('The campaign does not exist', { extensions: { code: 'NOT_FOUND' } });
  return row;
}

function refuse(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'FAILED_PRECONDITION' } });
}

function save(store: Store, row: CampaignRow): NodeValue {
  store.data.campaigns = store.data.campaigns.map((c) => (c.id === row.id ? row : c));
  return campaignValue(row, store);
}

interface Input<T> {
  readonly input: T;
}

export const campaignModule: ResolverModule = {
  nodeLoaders: {
    Campaign: (id, ctx) => {
      const row = ownCampaign(id, ctx);
      return row ? campaignValue(row, ctx.store) : null;
    },
  },
  resolvers: {
    Query: {
      campaign: (_parent: unknown, args: { id: string }, ctx: GraphqlContext): NodeValue | null => {
        const row = ownCampaignByGlobalId(args.id, ctx);
        return row ? campaignValue(row, ctx.store) : null;
      },
    },
    Mutation: {
      // Submits a campaign being edited (a draft, or one sent back) to review again.
      requestApprovalCampaign: (_parent: unknown, { input }: Input<{ id: string }>, ctx: GraphqlContext): NodeValue => {
        const row = campaignToChange(input.id, ctx);
        if (row.status !== 'draft' && row.status !== 'revision_required')
          refuse('Only a campaign being edited can be submitted for review');
        return save(ctx.store, { ...row, status: 'approval_request', reviewStarted: false });
      },
      // Takes a campaign back from review before the review has begun, so it can be edited.
      takeBackCampaign: (
        _parent: unknown,
        { input }: Input<{ campaignId: string }>,
        ctx: GraphqlContext,
      ): NodeValue => {
        const row = campaignToChange(input.campaignId, ctx);
        if (row.status !== 'approval_request' || row.reviewStarted)
          refuse('The review has begun; the campaign can no longer be taken back');
        return save(ctx.store, { ...row, status: 'draft' });
      },
      // Stops the monthly regular publication; the answer names the stopped publication.
      disableRegularlyPublishedCampaign: (
        _parent: unknown,
        { input }: Input<{ campaignId: string }>,
        ctx: GraphqlContext,
      ) => {
        const row = campaignToChange(input.campaignId, ctx);
        if (row.regularlyPublishedExecutionDay === null) refuse('The campaign has no regular publication');
        save(ctx.store, { ...row, regularlyPublishedStatus: 'off' });
        return { id: toGlobalId('RegularlyPublishedCampaign', row.id) };
      },
      // Ends recruiting now: influencers no longer see the campaign and cannot apply.
      endCampaignOffer: (
        _parent: unknown,
        { input }: Input<{ campaignId: string; endedReason: string }>,
        ctx: GraphqlContext,
      ): NodeValue => {
        const row = campaignToChange(input.campaignId, ctx);
        const now = new Date();
        const recruiting =
          row.status === 'approved' && (row.offerEnded === null || Date.parse(row.offerEnded) > now.getTime());
        if (!recruiting) refuse('The campaign is not recruiting');
        return save(ctx.store, { ...row, offerEnded: now.toISOString(), endedReason: input.endedReason });
      },
    },
  },
};
