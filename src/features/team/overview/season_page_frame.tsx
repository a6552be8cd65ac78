// The frame of both season pages: a header titled with the season and a back button that pops the
// page, over the page's content (which may be its loading or error view; the header stays).
import type { ReactNode } from 'react';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { LanguageHelper } from '../../../common/helper/language_helper';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { useTr } from '../../../platform/i18n/i18n';

export function SeasonPageFrame({ season, children }: { season: number; children: ReactNode }) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  return (
    <NestedScrollHeaderView
      title={LanguageHelper.season(season, tr)}
      onBack={() => navigation?.pop()}
      body={children}
    />
  );
}
