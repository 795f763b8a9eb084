import { MyColors } from '../util/resources';
import './controls.css';

export interface CommonButtonProps {
  text: string;
  solid: boolean;
  onPressed?: () => void;
}

/** The small pill button: green fill with a white label, or white with a green label. */
export function CommonButton({ text, solid, onPressed }: CommonButtonProps) {
  return (
    <button
      type="button"
      className="common-button hit-area"
      style={{
        borderColor: MyColors.themeColor,
        background: solid ? MyColors.themeColor : '#FFFFFF',
        color: solid ? '#FFFFFF' : MyColors.themeColor,
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
