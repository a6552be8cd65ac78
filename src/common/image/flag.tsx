// National flags by the game's country id. Each flag picture is its own small asset, fetched the
// first time that flag is shown; the table lookup and the highlight are ours.
import { useEffect, useState, type CSSProperties } from 'react';
import { countryCodeOf } from './country_codes';
import styles from './flag.module.css';

const FLAG_LOADERS = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
});

const loaderByCode = new Map<string, () => Promise<string>>();
for (const [path, load] of Object.entries(FLAG_LOADERS)) {
  const file = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  loaderByCode.set(file.toUpperCase(), load);
}
const loadedUrls = new Map<string, string>();

/** True when a flag picture exists for the code (two-letter ISO codes; not e.g. "AGT"). */
export function hasFlagPicture(code: string): boolean {
  return loaderByCode.has(code);
}

function useFlagUrl(code: string): string | undefined {
  const [loaded, setLoaded] = useState<{ code: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (loadedUrls.has(code)) return;
    const load = loaderByCode.get(code);
    if (!load) return;
    let live = true;
    load().then(
      (url) => {
        loadedUrls.set(code, url);
        if (live) setLoaded({ code, url });
      },
      () => {
        // The neutral box stays; a missing flag is not worth an error view.
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  return loadedUrls.get(code) ?? (loaded?.code === code ? loaded.url : undefined);
}

export interface FlagProps {
  /** The game's id of the country. */
  countryId: number;
  height: number;
  width: number;
  /** Corner radius of the highlight. */
  radius?: number;
}

export function Flag({ countryId, height, width, radius = 4 }: FlagProps) {
  const code = countryCodeOf(countryId);
  const url = useFlagUrl(code);
  const box: CSSProperties = {
    width,
    height,
    ['--flag-radius' as string]: `${radius}px`,
    ['--flag-glow' as string]: `${1.6 * Math.min(width, height)}px`,
  };
  return (
    <span className={styles.flag} style={box} role="img" aria-label={code} data-code={code}>
      {url !== undefined ? (
        <img className={styles.picture} src={url} alt="" width={width} height={height} draggable={false} />
      ) : (
        <span className={styles.blank} />
      )}
      <span className={styles.highlight} />
    </span>
  );
}

type SizedFlagProps = Omit<FlagProps, 'height' | 'width' | 'radius'>;

Flag.small = function FlagSmall(props: SizedFlagProps) {
  return <Flag {...props} height={18} width={24} radius={4} />;
};

Flag.large = function FlagLarge(props: SizedFlagProps) {
  return <Flag {...props} height={26} width={35} radius={4} />;
};
