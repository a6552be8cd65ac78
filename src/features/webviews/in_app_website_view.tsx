// The in-app browser view of one website page: the body of the office, friendlies and stadium tabs.
// Before the page loads it sets the consent cookie; the login travels in the browser's own cookies.
import { WebsiteFrame } from './website_frame';
import { useWebsiteLoad } from './website_load';

export interface InAppWebsiteViewProps {
  /** The full address: the API host followed by the page's path. */
  url: string;
  /** Space left and right of the page (10 on the finance and sponsor tabs). */
  insets?: number;
}

export function InAppWebsiteView({ url, insets = 0 }: InAppWebsiteViewProps) {
  const load = useWebsiteLoad(url, true);
  return <WebsiteFrame load={load} style={{ paddingLeft: insets, paddingRight: insets }} />;
}
