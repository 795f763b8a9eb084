import type { CSSProperties } from 'react';
import { MyColors } from '../util/resources';

export interface ConsentBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The box's spoken name. */
  name?: string;
  /** The colour of "同意"; without it the text takes the row's colour. */
  textColor?: string;
  boxClassName?: string;
  style?: CSSProperties;
}

/** An agreement's check box and its "同意": one label, so a tap on either ticks the box. */
export function ConsentBox({ checked, onChange, name = '同意协议', textColor, boxClassName, style }: ConsentBoxProps) {
  return (
    <label className="consent-label hit-area" style={style}>
      <input
        type="checkbox"
        className={boxClassName}
        aria-label={name}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ accentColor: MyColors.themeColor }}
      />
      <span style={textColor === undefined ? undefined : { color: textColor }}>同意</span>
    </label>
  );
}
