import { textRoleClass } from '@/app/kit/resources/theme';
import { RectangleShimmer } from '@/app/kit/views/async-value-views';
import { ShowMoreButton } from '@/app/kit/views/buttons';
import { useShellServices } from '@/app/kit/views/shell-services';

import './home-section.css';

export interface HomeSectionHeaderProps {
  readonly title: string;
  readonly showMore: boolean;
  readonly onShowMore: () => Promise<unknown> | unknown;
}

/** The title row of a home section, with "もっと見る" at its end when there is more to see. */
export function HomeSectionHeader({ title, showMore, onShowMore }: HomeSectionHeaderProps) {
  const services = useShellServices();
  return (
    <div className="mk-home-section-header">
      <h2 className={`mk-home-section-title ${textRoleClass('titleMedium')}`}>{title}</h2>
      {showMore && (
        <ShowMoreButton
          onTap={() => {
            void Promise.resolve()
              .then(() => onShowMore())
              .catch(services.reportError);
          }}
        />
      )}
    </div>
  );
}

export interface HomeSectionShimmerProps {
  /** The body block's height in CSS pixels. */
  readonly height: number;
}

/** The placeholder of a home section while it loads: a short title bar over a body block. */
export function HomeSectionShimmer({ height }: HomeSectionShimmerProps) {
  return (
    <div className="mk-home-section-shimmer" data-height={height}>
      <RectangleShimmer height={24} width={150} radius={8} />
      <RectangleShimmer height={height} width={Infinity} radius={8} />
    </div>
  );
}
