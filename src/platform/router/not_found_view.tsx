import { useRouter } from './router_context';
import type { NotFoundInfo } from './router';
import styles from './router.module.css';

/** The page for a location without a route, or for a failed navigation; "Home" goes to `home`. */
export function NotFoundView({ error, home = '/' }: NotFoundInfo & { home?: string }) {
  const router = useRouter();
  return (
    <main className={styles.notFound}>
      <h1 className={styles.notFoundTitle}>Page Not Found</h1>
      <p className={styles.notFoundText}>{error?.message ?? 'page not found'}</p>
      <button type="button" className={styles.homeButton} onClick={() => router.go(home)}>
        Home
      </button>
    </main>
  );
}
