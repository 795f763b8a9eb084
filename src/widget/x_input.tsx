import type { CSSProperties, ReactNode } from 'react';
import { digitsOnly, lengthLimit, TextField, type FocusNode, type KeyboardKind, type TextEditingController } from '../platform/text_field';
import { MyColors } from '../util/resources';
import './x_input.css';

/** The rows' standard side margins, for a row given none. */
export const xInputMargin: CSSProperties['margin'] = '0 15px';

type Margin = CSSProperties['margin'];

/**
 * The text field of a row. The text is hidden unless `pwdCanSee` is exactly
 * true; the length limit holds for pasted text as for typed text.
 */
export function _buildInput(
  controller: TextEditingController,
  pwdCanSee: boolean | null | undefined,
  hint: string | undefined,
  inputType: KeyboardKind | undefined,
  maxLength: number | null | undefined,
  readOnly: boolean | null | undefined,
): ReactNode {
  return (
    <TextField
      className="x-input-field"
      controller={controller}
      hint={hint}
      obscure={pwdCanSee !== true}
      keyboard={inputType}
      filters={maxLength == null ? [] : [lengthLimit(maxLength)]}
      readOnly={readOnly === true}
    />
  );
}

function Row({ margin, children }: { margin: Margin; children: ReactNode }) {
  return (
    <div className="x-input-row" style={{ margin: margin ?? xInputMargin }}>
      {children}
    </div>
  );
}

export interface XInputFieldProps {
  controller: TextEditingController;
  hint?: string;
  margin?: Margin;
  inputType?: KeyboardKind;
  maxLength?: number | null;
  readOnly?: boolean;
}

/** A plain row; its text is never hidden. */
export function XInputField({ controller, hint, margin, inputType, maxLength, readOnly }: XInputFieldProps) {
  return (
    <Row margin={margin}>
      {_buildInput(controller, true, hint, inputType, maxLength, readOnly)}
      <div className="x-input-rule" />
    </Row>
  );
}

export interface XInputWithTextProps {
  controller: TextEditingController;
  hint?: string;
  withText: string;
  withOnTap?: () => void;
  margin?: Margin;
  inputType?: KeyboardKind;
  maxLength?: number | null;
  readOnly?: boolean;
}

/** The SMS code row: hidden digits and a tappable text at the right end. */
export function XInputWithText({
  controller,
  hint = '请输入验证码',
  withText,
  withOnTap,
  margin,
  inputType = 'number',
  maxLength = 6,
  readOnly = false,
}: XInputWithTextProps) {
  return (
    <Row margin={margin}>
      {_buildInput(controller, false, hint, inputType, maxLength, readOnly)}
      <div className="x-input-rule" />
      <button type="button" className="x-input-side x-input-side-text" style={{ color: MyColors.primary_green }} onClick={withOnTap}>
        {withText}
      </button>
    </Row>
  );
}

export interface XInputWithIconProps {
  controller: TextEditingController;
  hint?: string;
  withIcon: ReactNode;
  withOnTap?: () => void;
  /** The icon button's name for screen readers, when the icon has none of its own. */
  withIconLabel?: string;
  pwdCanSee?: boolean | null;
  margin?: Margin;
  inputType?: KeyboardKind;
  maxLength?: number | null;
  readOnly?: boolean;
}

/** A password row with a tappable icon at the right end. */
export function XInputWithIcon({ controller, hint, withIcon, withOnTap, withIconLabel, pwdCanSee, margin, inputType, maxLength, readOnly = false }: XInputWithIconProps) {
  return (
    <Row margin={margin}>
      {_buildInput(controller, pwdCanSee, hint, inputType, maxLength, readOnly)}
      <div className="x-input-rule" />
      <button type="button" className="x-input-side hit-area" aria-label={withIconLabel} onClick={withOnTap}>
        {withIcon}
      </button>
    </Row>
  );
}

export interface XInput4PayWordProps {
  controller: TextEditingController;
  hint?: string;
  margin?: Margin;
  inputType?: KeyboardKind;
  maxLength?: number;
  focusNode?: FocusNode;
}

/** Six hidden digits: anything else typed or pasted is dropped first, then the length is cut. */
export function XInput4PayWord({ controller, hint, margin, inputType = 'number', maxLength = 6, focusNode }: XInput4PayWordProps) {
  return (
    <Row margin={margin}>
      <TextField
        className="x-input-field"
        controller={controller}
        hint={hint}
        obscure
        keyboard={inputType}
        filters={[digitsOnly, lengthLimit(maxLength)]}
        focusNode={focusNode}
      />
      <div className="x-input-rule" />
    </Row>
  );
}

// The log-in page needs only the check, so it lives apart from the fields and their CSS.
export { _isPhoneOk, _isPhoneOk as isPhoneOk } from './phone_check';

/** The password row with the eye that shows or hides it (registration, password change). */
export function XPasswordWithEye({ controller, hint, shown, onToggle }: { controller: TextEditingController; hint: string; shown: boolean; onToggle: () => void }) {
  return (
    <XInputWithIcon
      controller={controller}
      hint={hint}
      pwdCanSee={shown}
      inputType="visiblePassword"
      maxLength={17}
      withIcon={<img src={shown ? 'Images/login_eye_close@3x.png' : 'Images/login_eye@3x.png'} width={20} height={20} alt="" />}
      withIconLabel={shown ? '隐藏密码' : '显示密码'}
      withOnTap={onToggle}
    />
  );
}
