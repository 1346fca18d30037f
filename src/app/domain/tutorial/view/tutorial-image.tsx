/*
 * Shows a tutorial picture as a button that opens the same image in the photo screen, followed by
 * an optional caption and a spacer.
 */
import { useRead } from '@/components/providers/provider-scope';
import type { AssetGenImage } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import './tutorial-views.css';

export interface TutorialImageProps {
  readonly image: AssetGenImage;
  /**
   * Also names the button for screen readers, as the img has an empty alt; without a caption a
   * fixed label is used.
   */
  readonly caption?: string;
  /** The gap below. */
  readonly bottomSpace?: number;
}

/** A step's picture (tap to zoom) with its caption. */
export function TutorialImage({ image, caption, bottomSpace = 32 }: TutorialImageProps) {
  // The click handler discards the result of showScreen, so nothing here waits for the photo
  // screen.
  const app = useRead(appControllerProvider);
  return (
    <div className="onb-tutorial-image">
      <button
        type="button"
        className="onb-tutorial-picture"
        aria-label={caption ?? '画像を拡大'}
        onClick={() => void app.showScreen(new PhotoScreenArguments({ image: image.url, transparentBackground: true }))}
      >
        <img src={image.url} alt="" data-asset={image.path} draggable={false} decoding="async" />
      </button>
      {caption !== undefined && <p className={`onb-tutorial-caption ${textRoleClass('bodyLarge')}`}>{caption}</p>}
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
