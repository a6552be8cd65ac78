// The second factor: a five-digit code from the user's authenticator, or a way out by logging out.
import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { BlackButton, BlackButtonFullWidth } from '../../common/buttons/black_button';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { log } from '../../debug/log';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../platform/registry/react';
import { AuthState, authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/**
 * Sets three things together: how many boxes are drawn, where a multi-digit entry stops, and how
 * many digits switch the button on.
 */
export const CODE_LENGTH = 5;

/**
 * One string per box, '' for an empty one. The handlers copy the array before changing it, so this
 * shared start value stays intact.
 */
const EMPTY: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

export function Code2faPage() {
  const { tr } = useTr();
  const auth = useWatch(authProvider);
  const notifier = useNotifier(authProvider);
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [enabled, setEnabled] = useState(false);
  // Filled by the inputs' ref callbacks and used only to move the focus; a slot is null while its
  // input is not mounted.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // Digits change only through here, so the button's state is recomputed with each edit, including
  // the first one after a submit has switched it off.
  const update = (next: readonly string[]) => {
    setDigits(next);
    // More than four digits: the code is complete.
    setEnabled(next.filter((d) => d !== '').length > CODE_LENGTH - 1);
  };

  const enter = (index: number, raw: string) => {
    let typed = raw.replace(/\D/g, '');
    // An empty `raw` means the box was cleared and must go on; only text without a single digit is
    // dropped.
    if (raw !== '' && typed === '') return; // letters are not taken
    // A digit typed into a filled box replaces what was there.
    const old = digits[index] ?? '';
    // A box holding 4 reports "47" when 7 is typed behind it, which leaves "7". Only the first
    // match goes, so "44" still leaves "4".
    if (old !== '' && typed.length === 2 && typed.includes(old)) typed = typed.replace(old, '');
    const next = [...digits];
    // Clearing returns before the focus call, so the cursor stays in the emptied box.
    if (typed === '') {
      next[index] = '';
      update(next);
      return;
    }
    // Several digits at once (a paste, an autofill) fill the boxes from here on.
    let at = index;
    for (const d of typed) {
      // Digits past the last box are dropped: "789" entered at index 3 fills boxes 3 and 4, and
      // the 9 is lost.
      if (at >= CODE_LENGTH) break;
      next[at] = d;
      at += 1;
    }
    update(next);
    // `at` is now one past the last filled box; after the final box it is 5, so the cap keeps the
    // focus on index 4.
    boxes.current[Math.min(at, CODE_LENGTH - 1)]?.focus();
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty box changes no value and so fires no change event; this steps back and
    // clears the previous box instead. In a filled box the browser deletes the digit and `enter`
    // receives ''.
    if (e.key === 'Backspace' && digits[index] === '' && index > 0) {
      e.preventDefault();
      const next = [...digits];
      next[index - 1] = '';
      update(next);
      boxes.current[index - 1]?.focus();
    }
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    // The raw clipboard text is read instead of letting the browser insert it, because `maxLength`
    // would count separators too: "12-345" would be cut to "12-34" before `enter` could strip the
    // dash.
    e.preventDefault();
    enter(index, e.clipboardData.getData('text'));
  };

  const submit = () => {
    const code = digits.join('');
    setEnabled(false);
    // Once the disabled button has been drawn.
    requestAnimationFrame(() => {
      // Only the error's name is logged. The alert on the page comes from the watched auth state,
      // not from this catch.
      notifier.setCode2fa(code).catch((e: unknown) => {
        log.error(`second factor failed: ${e instanceof Error ? e.name : 'error'}`);
      });
    });
  };

  const logout = () => {
    notifier.logout().catch(() => log.error('logout failed'));
  };

  return (
    <NestedScrollHeaderView
      title="misc.varnokaInfo.register-1"
      body={
        <div className={styles.content}>
          <h1 className={styles.heading}>{tr('misc.varnokaInfo.register-1')}</h1>
          <p className={styles.text}>{tr('auth.2faHint')}</p>
          {auth.state === AuthState.error && (
            <p className={styles.errorSmall} role="alert">
              {auth.error}
            </p>
          )}
          <div className={styles.pins} role="group" aria-label={tr('auth.2faHint')}>
            {digits.map((d, i) => (
              <input
                key={i}
                ref={(el) => {
                  boxes.current[i] = el;
                }}
                className={styles.pin}
                inputMode="numeric"
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
                pattern="[0-9]*"
                maxLength={CODE_LENGTH}
                aria-label={`${tr('signin.code_digit')} ${i + 1}`}
                value={d}
                onChange={(e) => enter(i, e.target.value)}
                onKeyDown={(e) => onKeyDown(i, e)}
                onPaste={(e) => onPaste(i, e)}
              />
            ))}
          </div>
          <div className={styles.actions}>
            <BlackButton text={tr('common.next')} active={enabled} fullWidth onPressed={submit} />
            <BlackButtonFullWidth text={tr('auth.btnLogout')} active onPressed={logout} />
          </div>
        </div>
      }
    />
  );
}
