import { useMemo } from 'react';

import { useReader } from '@/components/providers/provider-scope';
import { usePressRipple } from '@/components/view/press-ripple';
import { Image } from '@/app/core/entity/image';
import type { Enum__Gender } from '@/app/core/graphql/generated/enums-and-inputs';
import { tryToIntId } from '@/app/core/graphql/ids';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CampaignEntryListScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';
import { CampaignImage } from '@/app/domain/campaign/entity/campaign';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';
import { CampaignImagesState } from '@/app/domain/campaign/viewmodel/campaign-image-state';
import { type InfluencerGenderKind } from '@/app/domain/influencer/entity/influencer';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { InfluencerImageState } from '@/app/domain/influencer/viewmodel/influencer-image-state';

import type { Fragment__EntriedCampaignsFragment } from '../notifier/entried-campaigns';

import '@/app/domain/campaign/view/campaign-views.css';

const GENDERS: Readonly<Record<Enum__Gender, InfluencerGenderKind>> = {
  MAN: 'Man',
  OTHER: 'Other',
  WOMAN: 'Woman',
  $unknown: 'Unknown',
};

/** The cover URL sets of the platform as REST cover images, in order. */
export function coverImagesOf(campaign: Fragment__EntriedCampaignsFragment): CampaignImage[] {
  return campaign.coverImageUrls.map((u) => new CampaignImage(u.original, new Image(u.medium), new Image(u.small)));
}

const AVATAR_RADIUS = 19;
/** Left offsets of the four circles; the fourth sits a little further right. */
const OFFSETS = [0, 30, 60, 96] as const;

function EntriesStack({ campaign }: { readonly campaign: Fragment__EntriedCampaignsFragment }) {
  const edges = campaign.entries?.edges ?? [];
  const applied = campaign.entriesCountByStatus?.APPLIED;
  if (edges.length === 0) return <div className="cmp-entries-stack" data-testid="entries-stack" />;
  const shown = edges.slice(0, 4);
  return (
    <div className="cmp-entries-stack" data-testid="entries-stack">
      {shown.map((edge, i) => {
        const influencer = edge?.node?.influencer;
        // Drawn from the last to the first, so the first circle lies on top.
        const style = { left: OFFSETS[i], width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, zIndex: 4 - i };
        if (influencer === undefined || applied === undefined)
          return <span key={i} className="cmp-entries-slot" style={style} />;
        if (i === 3) {
          return (
            <span key={i} className="cmp-entries-slot cmp-entries-more" style={style} data-testid="entries-more">
              {`+${applied - 3}`}
            </span>
          );
        }
        const state = InfluencerImageState.create({
          source: new Image(influencer.imageUrl ?? undefined),
          gender: GENDERS[influencer.gender],
        });
        return (
          <span key={i} className="cmp-entries-slot" style={style} data-testid="entries-avatar">
            <InfluencerImageView state={state} size={AVATAR_RADIUS * 2} />
          </span>
        );
      })}
    </div>
  );
}

/** A campaign with applications waiting for a decision; a tap opens its applicant list. */
export function EntriedCampaignItem({ campaign }: { readonly campaign: Fragment__EntriedCampaignsFragment }) {
  const read = useReader();
  const services = useShellServices();
  const images = useMemo(() => new CampaignImagesState(coverImagesOf(campaign)), [campaign]);
  const applied = campaign.entriesCountByStatus?.APPLIED;
  const { ripple, onPointerDown } = usePressRipple();
  const open = () => {
    const id = tryToIntId(campaign.id, 'Campaign');
    if (id === undefined) {
      services.reportError(new TypeError('EntriedCampaignItem: the campaign id is not a Campaign id'));
      return;
    }
    read(appControllerProvider).showScreen(new CampaignEntryListScreenArguments({ id })).catch(services.reportError);
  };
  return (
    <article className="cmp-entried ion-activatable" data-testid="entried-campaign-item">
      <button
        type="button"
        className="cmp-item-tap"
        aria-label={campaign.name}
        onClick={open}
        onPointerDown={onPointerDown}
      >
        {ripple}
      </button>
      <div className="cmp-entried-image">
        <CampaignImageView state={images.primary} sizeKind="Normal" aspectRatio={1} />
      </div>
      <div className="cmp-entried-body">
        <p className={`cmp-ellipsis cmp-entried-name ${textRoleClass('titleSmall')}`}>{campaign.name}</p>
        <div className="cmp-entried-row">
          <EntriesStack campaign={campaign} />
          {applied !== undefined && (
            <span className={`cmp-entried-count ${textRoleClass('bodySmall')}`}>{`${applied}名の応募`}</span>
          )}
        </div>
      </div>
    </article>
  );
}
