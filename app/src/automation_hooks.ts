import { PangleDjxPlugin } from './pangle_djx_plugin/pangle_djx_plugin';

/** What a browser journey may do that no page offers yet; exposes no app state. */
export interface AutomationHooks {
  /** Opens a drama in the drama SDK through the app's bridge, as the drama opening will. */
  openPlayletDetailPage(id: number, index?: number): Promise<boolean>;
}

/**
 * Installed only in a browser under automation (`navigator.webdriver`) with the SDK stand-ins
 * answering, so journeys can reach the drama SDK before the catalogue pages open dramas.
 */
export function exposeAutomationHooks(target: object = window): void {
  const hooks: AutomationHooks = {
    openPlayletDetailPage: (id, index = 1) => PangleDjxPlugin.openPlayletDetailPage(3, id, index, 2),
  };
  Object.defineProperty(target, 'reeltideAutomation', { value: Object.freeze(hooks), configurable: false });
}
