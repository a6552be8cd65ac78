// A network picture that fades in over the transparent placeholder. Addresses that fail the host
// check are never requested and show the error mark straight away, as a failed load does.
import { useCallback, useState, type CSSProperties } from 'react';
import { ErrorGlyph } from '../icons/glyphs';
import { isAllowedImageUrl } from './allowed_image_url';
import { useImageHosts } from './image_hosts';
import styles from './network_image_fade_loader.module.css';

export const PLACEHOLDER_PICTURE = '/assets/images/transparent.png';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'none';

function objectFit(fit: ImageFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitHeight':
    case 'fitWidth':
      return 'contain';
    default:
      return fit;
  }
}

export interface NetworkImageFadeLoaderProps {
  url: string;
  height?: number;
  width?: number;
  /** How the picture fills its box; cover when absent. */
  fit?: ImageFit;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function NetworkImageFadeLoader({
  url,
  height,
  width,
  fit = 'cover',
  alt = '',
}: NetworkImageFadeLoaderProps) {
  const hosts = useImageHosts();
  const allowed = isAllowedImageUrl(url, hosts);
  // Keyed by address so that a new address starts over without an effect.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = !allowed ? 'failed' : load.url === url ? load.state : 'loading';
  // A picture can finish loading without its load event reaching us (it loaded while its part of
  // the page was hidden, or came from the cache first): take a complete picture as loaded when the
  // element is attached or shown again.
  const onAttach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img?.complete || img.naturalWidth === 0) return;
      setLoad((current) =>
        current.url === url && current.state === 'loaded' ? current : { url, state: 'loaded' },
      );
    },
    [url],
  );

  return (
    <span className={styles.box} style={{ width, height }} data-state={state}>
      {state === 'failed' ? (
        <span className={styles.error} role="img" aria-label={alt || 'picture not available'}>
          <ErrorGlyph size={width ?? height ?? 24} />
        </span>
      ) : (
        <>
          <img className={styles.placeholder} src={PLACEHOLDER_PICTURE} alt="" aria-hidden="true" />
          <img
            ref={onAttach}
            className={styles.picture}
            data-loaded={state === 'loaded'}
            src={url}
            alt={alt}
            style={{ objectFit: objectFit(fit) }}
            onLoad={() => setLoad({ url, state: 'loaded' })}
            onError={() => setLoad({ url, state: 'failed' })}
            draggable={false}
          />
        </>
      )}
    </span>
  );
}
