// What the home composes of the campaigns feature: its tab and the to-do's applied-campaign rows.
// Only the shell's home imports this file, so importing the feature's public file pulls in no screen.
export { CampaignsScreen } from './screen/campaigns-tab/campaigns-screen';
export { EntriedCampaignItem } from './view/entried-campaign-item';
