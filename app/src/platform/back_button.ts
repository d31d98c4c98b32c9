/** The system back gesture: the Android back button, or the browser's back. */
export interface BackButtonService {
  /** The handler answers true when it used the back press; false lets the platform go back itself. */
  listen(handler: () => boolean): () => void;
}

export class CapacitorBackButton implements BackButtonService {
  listen(handler: () => boolean): () => void {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('backButton', () => {
        if (!handler()) void App.minimizeApp();
      });
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

/** Browser: one guard entry in the history catches back; it is put back after each use. */
export class WebBackButton implements BackButtonService {
  listen(handler: () => boolean): () => void {
    const guard = { reeltideGuard: true };
    if (!(history.state as { reeltideGuard?: boolean } | null)?.reeltideGuard) history.pushState(guard, '');
    const onPop = () => {
      if (handler()) history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}
