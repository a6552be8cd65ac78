// A page with a header and a back button over a website view; the page scrolls inside the view.
import { useKitNavigation } from '../../common/header/kit_navigation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { WebsiteView } from './website_view';
import { websiteAddress } from './website_load';

export interface WebViewPageProps {
  /** Appended to the API host unchanged. */
  path: string;
  /** Translation key of the header. */
  title: string;
}

export function WebViewPage({ path, title }: WebViewPageProps) {
  const navigation = useKitNavigation();
  return (
    <NestedScrollHeaderView
      title={title}
      physics="never"
      onBack={() => navigation?.pop()}
      body={<WebsiteView url={websiteAddress(path)} insets={0} />}
    />
  );
}
