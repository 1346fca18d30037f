import { textRoleClass } from '@/app/shell/resources/theme';

/** Stands in a tab slot until the tab's feature fills it; it says which tab it is. */
export function HomeTabPlaceholder({ label }: { readonly label: string }) {
  return (
    <div className="mk-home-tab-placeholder" data-testid="home-tab-placeholder">
      <p className={textRoleClass('titleMedium')}>{label}</p>
      <p className={textRoleClass('bodyMedium')}>このタブは準備中です</p>
    </div>
  );
}
