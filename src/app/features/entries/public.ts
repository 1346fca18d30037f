export { Influencer, InfluencerGenderKind, InfluencerSns, InfluencerSnsKind, OfferCount } from './entity/influencer';
export type { InfluencerFields, InfluencerSnsFields, OfferCountFields } from './entity/influencer';
export { RecordFormatError } from '@/app/core/entity/record-values';
export { InfluencerImageState, INFLUENCER_IMAGE_DECODE_SIZE, type InfluencerImageSource } from './viewmodel/influencer-image-state';
export { InfluencerSnsEx, InfluencerSnsState, InfluencerState, ageOn } from './viewmodel/influencer-state';
export { InfluencerImageView, type InfluencerImageViewProps } from './view/influencer-image-view';
export { registerEntryScreens } from './screen/register-entry-screens-lazily';
export { ApprovalPinButton, InfluencerProfile, InfluencerStatusIcon, SimpleExpandableText, type InfluencerProfileProps } from './view/influencer-views';
