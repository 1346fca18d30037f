import './campaign-screens.css';

/** The kit's page frame under its old name, for screens written before it; new screens use `ScreenFrame`. */
export { ScreenFrame as CampaignScreenFrame } from '@/app/kit/views/screen-frame';
