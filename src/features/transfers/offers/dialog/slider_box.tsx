// A card with a slider between two limits, the value shown as a figure or, when editable, in an
// amount field whose completed entry (on "done" or when it loses the focus) moves the slider, held
// within the limits.
import { useState, type ReactNode } from 'react';
import { BorderHeaderContainer } from '../../../../common/boxes/border_container';
import { localeProvider } from '../../../../control/locale_provider';
import { useWatch } from '../../../../platform/registry/react';
import { InputFormatedBox } from '../../offer_dialog/bidding/input_formated_box';
import styles from './add_offer_dialog.module.css';

export interface SliderBoxProps {
  title: ReactNode;
  subtitle: ReactNode;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  activeColor: string;
  editable: boolean;
  currency: boolean;
  /** The slider's accessible name. */
  label: string;
}

export function SliderBox(props: SliderBoxProps) {
  const { title, subtitle, value, min, max, onChanged, activeColor, editable, currency, label } = props;
  const locale = useWatch(localeProvider);
  const [shown, setShown] = useState(value);
  const [taken, setTaken] = useState(value);
  // A new value from the owner replaces the shown one; the owner's rebuilds alone do not.
  if (taken !== value) {
    setTaken(value);
    setShown(value);
  }
  const text = (n: number) => (currency ? locale.formatCurrency(0, n) : String(Math.trunc(n)));
  const move = (next: number) => {
    setShown(next);
    onChanged(next);
  };
  return (
    <BorderHeaderContainer header={title}>
      <div className={styles.sliderBody}>
        {subtitle}
        <div className={styles.sliderRow}>
          <span className={styles.limit}>{text(min)}</span>
          {editable ? (
            <div className={styles.sliderField}>
              <InputFormatedBox
                value={Math.trunc(shown)}
                min={Math.ceil(min)}
                max={Math.floor(max)}
                onChanged={move}
                enabled
                label={label}
              />
            </div>
          ) : (
            <b className={styles.sliderValue}>{Math.trunc(shown)}</b>
          )}
          <span className={styles.limit}>{text(max)}</span>
        </div>
        <input
          type="range"
          className={styles.slider}
          min={min}
          max={max}
          step="any"
          value={shown}
          aria-label={label}
          aria-valuetext={String(Math.round(shown))}
          style={{ accentColor: activeColor }}
          onChange={(e) => move(Number(e.currentTarget.value))}
        />
      </div>
    </BorderHeaderContainer>
  );
}
