/*
 * Lays out the app's visual resources as one page of sections, each generated from the list of
 * names that its module exports. A new colour, text role, icon or picture therefore appears
 * without an edit here, while the animation is named by hand. One brightness value drives the
 * heading and the printed hex values; the swatches themselves are painted through CSS variables,
 * which follow the theme class or, without one, the stylesheet's own choice. The three stylesheets
 * are imported here for their side effects.
 */
import { MarketingAnimationsEx } from './animations';
import { AssetImage } from './asset-image';
import { assetGenImage, MARKETING_ASSET_PATHS } from './assets';
import { argbToCssHex, type Brightness, ColorSchemeEx, MARKETING_COLOR_NAMES } from './colors';
import { MARKETING_ICON_NAMES, MarketingIcons } from './icons';
import { MarketingAnimationView } from './marketing-animation-view';
import { MarketingIcon } from './marketing-icon';
import { TEXT_ROLE_NAMES, TEXT_ROLES, textRoleClass } from './theme';
import { useBrightness } from './use-brightness';

import './colors.css';
import './theme.css';
import './resource-gallery.css';

/**
 * Leaving `brightness` out and passing the device's current value are not the same: only a given
 * value adds a theme class.
 */
export interface ResourceGalleryProps {
  /** Pins the gallery to one theme; without it the gallery follows the device. */
  readonly brightness?: Brightness;
}

/**
 * Mixes kana, kanji, Latin letters and digits, so each text role is seen with all of them.
 */
const SAMPLE = 'インフルエンサーに依頼 Aa 123';

/** Every colour, text role, icon, picture and the animation of the app on one page, for review. */
export function ResourceGallery({ brightness }: ResourceGalleryProps) {
  // Called even when the prop pins the theme, because hooks must run in the same order on every
  // render.
  const device = useBrightness();
  // The prop wins over the device: `dark` on a light device gives `dark`.
  const shown = brightness ?? device;
  // The leading space separates the class from `mk-gallery`, giving `mk-gallery mk-theme-dark`;
  // unpinned, the string is empty and no theme class is set.
  const themeClass = brightness === undefined ? '' : ` mk-theme-${brightness}`;
  // Has to use the same key as the animation view at the bottom, or the credit would name another
  // animation than the one playing.
  const credit = MarketingAnimationsEx.data('CampaignEntryAccepted');
  return (
    <main className={`mk-gallery${themeClass}`} data-brightness={shown}>
      <h1 className={textRoleClass('headlineSmall')}>Resources ({shown})</h1>

      <section aria-labelledby="mk-gallery-colors">
        <h2 id="mk-gallery-colors" className={textRoleClass('titleLarge')}>
          Colours
        </h2>
        <ul className="mk-gallery-swatches">
          {MARKETING_COLOR_NAMES.map((name) => (
            <li key={name}>
              <div className="mk-gallery-swatch">
                <span style={{ backgroundColor: ColorSchemeEx.cssVar(name) }} />
              </div>
              <span className="mk-gallery-caption">
                {name} {argbToCssHex(ColorSchemeEx.color(shown, name))}
              </span>
            </li>
          ))}
        </ul>
      </section>

      <section aria-labelledby="mk-gallery-roles" className="mk-gallery-roles">
        <h2 id="mk-gallery-roles" className={textRoleClass('titleLarge')}>
          Text roles
        </h2>
        {TEXT_ROLE_NAMES.map((role) => (
          <div key={role}>
            <span className="mk-gallery-caption">
              {role} {TEXT_ROLES[role].size}/{TEXT_ROLES[role].weight}
            </span>
            <p className={textRoleClass(role)}>{SAMPLE}</p>
          </div>
        ))}
      </section>

      <section aria-labelledby="mk-gallery-icons">
        <h2 id="mk-gallery-icons" className={textRoleClass('titleLarge')}>
          Icons
        </h2>
        <ul className="mk-gallery-icons">
          {MARKETING_ICON_NAMES.map((name) => {
            // Null means the icon has no code point, and then only its name is printed. Otherwise
            // the number is written in upper-case hexadecimal, so 57345 reads E001.
            const codePoint = MarketingIcons[name].codePoint;
            return (
              <li key={name}>
                <MarketingIcon name={name} label={name} />
                <span className="mk-gallery-caption">
                  {name}
                  {codePoint === null ? '' : ` ${codePoint.toString(16).toUpperCase()}`}
                </span>
              </li>
            );
          })}
        </ul>
      </section>

      <section aria-labelledby="mk-gallery-images">
        <h2 id="mk-gallery-images" className={textRoleClass('titleLarge')}>
          Images
        </h2>
        <ul className="mk-gallery-images">
          {MARKETING_ASSET_PATHS.map((path) => (
            <li key={path}>
              <AssetImage asset={assetGenImage(path)} alt={path} />
              <span className="mk-gallery-caption">{path.replace(/^assets\//, '')}</span>
            </li>
          ))}
        </ul>
      </section>

      <section aria-labelledby="mk-gallery-animation">
        <h2 id="mk-gallery-animation" className={textRoleClass('titleLarge')}>
          Animation
        </h2>
        <div className="mk-gallery-animation">
          <MarketingAnimationView animation="CampaignEntryAccepted" size={96} />
          <span className={textRoleClass('bodySmall')}>
            {credit.title} — {credit.author}
          </span>
        </div>
      </section>
    </main>
  );
}
