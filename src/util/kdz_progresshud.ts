import { Hud } from '../platform/hud';

/** The progress HUD, always black-masked and dark. No show hides it by itself. */
export class KDZProgressHud {
  static hudInit(): void {
    Hud.defaultMask = 'black';
    void KDZProgressHud.setDefaultStyleDark();
  }

  // The phones' HUD is asked for its dark style over a platform channel; the
  // web HUD has no such channel, so the style is set here directly.
  static async setDefaultStyleDark(): Promise<void> {
    Hud.defaultStyle = 'dark';
  }

  static showLoading(): void {
    KDZProgressHud.hudInit();
    Hud.show('loading');
  }
  static showLoadingInfo(text: string): void {
    KDZProgressHud.hudInit();
    Hud.show('loading', text);
  }
  static showInfo(text: string): void {
    KDZProgressHud.hudInit();
    Hud.show('info', text);
  }
  static showError(text: string): void {
    KDZProgressHud.hudInit();
    Hud.show('error', text);
  }
  static dismiss(): void {
    Hud.dismiss();
  }
}
