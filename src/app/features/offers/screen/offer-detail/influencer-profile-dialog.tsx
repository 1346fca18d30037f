/*
 * Opens a dialog with an influencer's image, name, gender, age group and comment, and returns the
 * promise of the dialog call. The caller passes in the app service, of which only the custom
 * dialog method is needed. The content is built from the influencer state handed over, with
 * nothing loaded here.
 */
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { toGenerationText } from '@/app/core/entity/generation-text';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { AppController } from '@/app/kit/services/app-controller';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { type InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

export const PROFILE_TITLE = 'プロフィール';

/** The influencer's profile in a floating dialog, from the app bar and from the thread's avatars. */
export function openInfluencerProfile(
  app: Pick<AppController, 'showCustomDialog'>,
  influencer: InfluencerState,
): Promise<unknown> {
  // Null means no age to show, and the test below is against null, not truthiness, so an age of 0
  // would still be passed to the formatter.
  const age = influencer.age;
  return app.showCustomDialog(() => (
    <FloatingDialog title={PROFILE_TITLE} showCloseButton>
      <div className="odt-profile">
        <InfluencerImageView state={influencer.image} size={72} />
        <p className={textRoleClass('titleMedium')}>{influencer.name}</p>
        <p className={textRoleClass('bodySmall')}>
          {I18n.labelGender(influencer.gender)}
          {age !== null && ` ${toGenerationText(age)}`}
        </p>
        {influencer.comment !== null && (
          <p className={`odt-pre ${textRoleClass('bodyMedium')}`}>{influencer.comment}</p>
        )}
      </div>
    </FloatingDialog>
  ));
}
