// The video-ad partner's reward page in a web view, and the messages that page posts to the app,
// each shown in a snack bar as plain text. The page is loaded once per view, with a new random id.
//
// What the browser decides for the app: the frame's requests carry the browser's own user agent (a
// page cannot set another), the partner's page gets neither a cookie nor the address of the app (no
// referrer), and it may run its scripts and forms but cannot navigate the app's window or open new
// windows; its links open inside the frame. Its console and its load errors stay the browser's:
// a cross-origin frame reports neither to the page that holds it.
import { useEffect, useState } from 'react';
import { Config } from '../../config';
import { print } from '../../debug/log';
import { WebFrame } from '../../platform/web_view/web_view';
import { WelectSnackBar } from './welect_snack_bar';
import { welectOrigin } from './welect_host';
import styles from './welect.module.css';

/** The JavaScript channel on which the partner's page talks to the app. */
export const WELECT_CHANNEL = 'FlutterWelect';
/** The page's path and fixed parameters; "id" follows. */
export const WELECT_PATH = '/ip/welect2.php?c=de&p=training&id=';
/** The id is a whole number below this. */
export const WELECT_ID_LIMIT = 100_000;

/**
 * A whole number 0 ≤ n < `limit` from the platform's cryptographically secure generator, every value
 * equally likely (draws in the uneven top end of the 32-bit range are drawn again).
 */
export function secureRandomBelow(
  limit: number,
  fill: (a: Uint32Array<ArrayBuffer>) => void = (a) => void crypto.getRandomValues(a),
): number {
  const range = 2 ** 32;
  const ceiling = range - (range % limit);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    const value = draw[0] ?? ceiling;
    if (value < ceiling) return value % limit;
  }
}

/** The page's address for one load. */
export function welectAddress(host: string, id: number): string {
  return `${welectOrigin(host)}${WELECT_PATH}${id}`;
}

export function WelectWebview() {
  // One address per view: rebuilds keep it, a new view draws a new id.
  const [address] = useState(() => welectAddress(Config.welectHost, secureRandomBelow(WELECT_ID_LIMIT)));
  const [message, setMessage] = useState<{ text: string; seq: number } | null>(null);
  useEffect(() => print('inint webview'), []);
  const origin = welectOrigin(Config.welectHost);
  return (
    <div className={styles.view}>
      {origin !== '' && (
        <WebFrame
          src={address}
          origin={origin}
          title="welect"
          className={styles.frame}
          referrerPolicy="no-referrer"
          channel={{
            name: WELECT_CHANNEL,
            onMessage: (text) => {
              print(`FlutterWelect: ${text}`);
              setMessage((m) => ({ text, seq: (m?.seq ?? 0) + 1 }));
            },
          }}
        />
      )}
      {message && <WelectSnackBar key={message.seq} text={message.text} onGone={() => setMessage(null)} />}
    </div>
  );
}
