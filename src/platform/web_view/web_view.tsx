// The web view: the game's website pages inside the app, drawn in an iframe. A frame starts only at
// an http(s) address on the one origin it is given (the game's web host); it is sandboxed so that the
// page can run its scripts and forms but can neither navigate the app's window nor open new windows,
// and the permissions it may ask for (camera, microphone, protected media) go to that origin only.
// The browser sends its own cookies with the page's requests; nothing is copied into the frame.
import type { CSSProperties } from 'react';

/** What the page inside may do: its scripts, forms and own origin's storage; no pop-ups, no top navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** The powerful features the game's pages may request, granted to the game's origin only. */
export const FRAME_PERMISSIONS = ['camera', 'microphone', 'encrypted-media'] as const;

/** The address if it is an http(s) address on `origin`, else null. */
export function frameAddress(address: string, origin: string): string | null {
  let url: URL;
  let allowed: URL;
  try {
    url = new URL(address);
    allowed = new URL(origin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== allowed.origin || url.username !== '' || url.password !== '') return null;
  return url.href;
}

/** The `allow` attribute granting the permissions to `origin` alone. */
export function framePermissions(origin: string): string {
  const o = new URL(origin).origin;
  return FRAME_PERMISSIONS.map((p) => `${p} ${o}`).join('; ');
}

export interface WebFrameProps {
  /** A checked address (see `frameAddress`). */
  src: string;
  /** The origin that may be framed and that receives the permissions. */
  origin: string;
  title: string;
  onLoad?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function WebFrame({ src, origin, title, onLoad, className, style }: WebFrameProps) {
  const checked = frameAddress(src, origin);
  if (checked === null) return null;
  return (
    <iframe
      src={checked}
      title={title}
      sandbox={FRAME_SANDBOX}
      allow={framePermissions(origin)}
      referrerPolicy="strict-origin-when-cross-origin"
      className={className}
      style={style}
      onLoad={onLoad}
    />
  );
}
