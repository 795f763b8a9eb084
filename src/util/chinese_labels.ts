import { createContext, useContext } from 'react';
import { debugLog } from './log';

/** Labels of the controls the app draws itself (copy and paste, the dialog's screen-reader label). */
export interface ControlLabels {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  alertDialogLabel: string;
}

/** The default labels of the iOS-style controls. */
export const defaultControlLabels: ControlLabels = {
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  alertDialogLabel: 'Alert',
};

/** The Chinese labels: the same-named Material labels for "zh". */
export class ChineseCupertinoLocalizations implements ControlLabels {
  readonly locale = 'zh';
  cutButtonLabel = '剪切';
  copyButtonLabel = '复制';
  pasteButtonLabel = '粘贴';
  selectAllButtonLabel = '全选';
  alertDialogLabel = '提醒';

  static async load(_locale?: string): Promise<ChineseCupertinoLocalizations> {
    const l = new ChineseCupertinoLocalizations();
    await l.init();
    return l;
  }

  async init(): Promise<void> {
    debugLog('pasteButtonLabel==', this.pasteButtonLabel);
  }
}

/** The delegate for the iOS-style labels: any "zh" locale, old codes mapped first. */
export function chineseDelegateSupports(locale: string): boolean {
  const lang = locale.split(/[-_]/)[0].toLowerCase();
  return lang === 'zh' || lang === 'zh_hans';
}

export const chineseLabels: ControlLabels = new ChineseCupertinoLocalizations();

export const ControlLabelsContext = createContext<ControlLabels>(defaultControlLabels);

export function useControlLabels(): ControlLabels {
  return useContext(ControlLabelsContext);
}
