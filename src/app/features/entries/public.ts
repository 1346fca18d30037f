export { RecordFormatError } from '@/app/core/entity/record-values';
export { registerEntryScreens } from './screen/register-entry-screens-lazily';
export { ApprovalPinButton, InfluencerProfile, InfluencerStatusIcon, SimpleExpandableText, type InfluencerProfileProps } from './view/influencer-views';
