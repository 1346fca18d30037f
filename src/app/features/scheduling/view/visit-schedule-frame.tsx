import type { ComponentProps } from 'react';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

/** The kit's page frame with a two-line title, under its old name for screens written before it; new screens use `ScreenFrame`. */
export function CampaignScreenTitleFrame(props: ComponentProps<typeof ScreenFrame>) {
  return <ScreenFrame titleClassName="sch-two-line-title" bodyClassName="sch-screen-body" {...props} />;
}
