// The web view: the game's website pages inside the app, drawn in an iframe. A frame starts only at
// an http(s) address on the one origin it is given (the game's web host); it is sandboxed so that the
// page can run its scripts and forms but can neither navigate the app's window nor open new windows,
// and the permissions it may ask for (camera, microphone, protected media) go to that origin only.
// The browser sends its own cookies with the page's requests; nothing is copied into the frame.
import { useEffect, useRef, type CSSProperties } from 'react';

/** What the page inside may do: its scripts, forms and own origin's storage; no pop-ups, no top navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * The same without its own origin: for a page on the app's own origin, which with that origin
 * would run as the app itself (its document, storage and the key of the saved login). It runs in
 * an origin of its own that can read nothing of the app's; the server still gets the browser's
 * cookies with the page's request.
 */
export const FRAME_SANDBOX_OPAQUE = 'allow-scripts allow-forms';

/** The sandbox of a frame on `origin`: never the app's own origin for a page inside it. */
export function frameSandbox(origin: string, appOrigin = globalThis.location?.origin): string {
  let framed: string;
  try {
    framed = new URL(origin).origin;
  } catch {
    return FRAME_SANDBOX_OPAQUE;
  }
  return appOrigin === undefined || framed === appOrigin ? FRAME_SANDBOX_OPAQUE : FRAME_SANDBOX;
}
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

/**
 * A named channel on which the page inside posts text to the app: the page calls
 * `parent.postMessage({ channel: name, message: text }, "*")`. A message counts only when it comes
 * from this frame's own window, on the framed origin, for this channel, and its text is a string.
 */
export interface FrameChannel {
  name: string;
  onMessage: (text: string) => void;
}

/** The text of a channel message, or null when the message is not one (see `FrameChannel`). */
export function channelText(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: MessageEventSource | null,
  origin: string,
  channel: string,
): string | null {
  if (frame === null || event.source !== frame) return null;
  if (event.origin !== new URL(origin).origin) return null;
  const data: unknown = event.data;
  if (data === null || typeof data !== 'object') return null;
  const { channel: name, message } = data as { channel?: unknown; message?: unknown };
  return name === channel && typeof message === 'string' ? message : null;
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
  /** What the page's requests tell of the app's address (default: the origin, on cross-origin requests). */
  referrerPolicy?: 'strict-origin-when-cross-origin' | 'no-referrer';
  channel?: FrameChannel;
}

export function WebFrame({
  src,
  origin,
  title,
  onLoad,
  className,
  style,
  referrerPolicy = 'strict-origin-when-cross-origin',
  channel,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const name = channel?.name;
  const onMessage = useRef(channel?.onMessage);
  useEffect(() => {
    onMessage.current = channel?.onMessage;
  });
  useEffect(() => {
    if (name === undefined) return;
    const listener = (event: MessageEvent) => {
      const text = channelText(event, frame.current?.contentWindow ?? null, origin, name);
      if (text !== null) onMessage.current?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [name, origin]);
  const checked = frameAddress(src, origin);
  if (checked === null) return null;
  return (
    <iframe
      ref={frame}
      src={checked}
      title={title}
      sandbox={frameSandbox(origin)}
      allow={framePermissions(origin)}
      referrerPolicy={referrerPolicy}
      className={className}
      style={style}
      onLoad={onLoad}
    />
  );
}
