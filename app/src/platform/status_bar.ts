/** "dark" means dark icons on a light bar; "light" light icons on a dark bar. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarService {
  setStyle(style: StatusBarStyle, background?: string): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarService {
  async setStyle(style: StatusBarStyle, background?: string): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
    if (background) await StatusBar.setBackgroundColor({ color: background });
  }
}

/** Browser: the address-bar colour is the nearest thing to a status bar. */
export class WebStatusBar implements StatusBarService {
  async setStyle(_style: StatusBarStyle, background?: string): Promise<void> {
    if (!background) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = background;
  }
}
