// The three legal texts: translated HTML, sanitised before it is shown.
import { NestedScrollHeaderView } from '../common/scroll/nested_scroll_header_view';
import { SafeHtml } from '../common/dialogs/safe_html';
import { useTr } from '../platform/i18n/i18n';
import { useRouter } from '../platform/router/router_context';
import styles from './screens.module.css';

function LegalTextPage({ titleKey, htmlKey }: { titleKey: string; htmlKey: string }) {
  const { tr } = useTr();
  const router = useRouter();
  // Opened by a typed address there is nothing to close back to: the start page takes over.
  const back = () => {
    if (!router.pop()) router.go('/');
  };
  return (
    <NestedScrollHeaderView
      title={titleKey}
      onBack={back}
      body={
        <div className={styles.legalList}>
          <SafeHtml className={styles.legalBox} html={tr(htmlKey)} />
          <div className={styles.gap20} />
        </div>
      }
    />
  );
}

export function AgbPage() {
  return (
    <LegalTextPage titleKey="sponsor.sponsor.mainsponsor_order_gtc_subtitle" htmlKey="main.legal.gtc_html" />
  );
}

export function DatenschutzPage() {
  return <LegalTextPage titleKey="main.legal.privacy" htmlKey="main.legal.privacy_html" />;
}

export function ImprintPage() {
  return <LegalTextPage titleKey="main.legal.imprint" htmlKey="main.legal.imprint_html" />;
}
