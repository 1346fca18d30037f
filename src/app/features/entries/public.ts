export { Influencer, InfluencerGenderKind, InfluencerSns, InfluencerSnsKind } from './entity/influencer';
export { InfluencerImageState } from './viewmodel/influencer-image-state';
export { InfluencerSnsState, InfluencerState } from './viewmodel/influencer-state';
export { InfluencerImageView } from './view/influencer-image-view';
