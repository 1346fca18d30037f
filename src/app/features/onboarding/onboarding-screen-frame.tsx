import type { ComponentProps } from 'react';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import './onboarding-screens.css';

/** The kit's page frame under its old name, for screens written before it; new screens use `ScreenFrame`. */
export function OnboardingScreenFrame(props: ComponentProps<typeof ScreenFrame>) {
  return <ScreenFrame bodyClassName="onb-frame-body" {...props} />;
}
