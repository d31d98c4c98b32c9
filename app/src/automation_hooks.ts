import { PangleHelper } from './helper/pangle_helper';
import { Api } from './logic/http/api';
import { PlayletModel } from './logic/model/playlet';
import { PangleDjxPlugin } from './pangle_djx_plugin/pangle_djx_plugin';

/** What a browser journey may do that no page offers yet; exposes no app state. */
export interface AutomationHooks {
  /** Opens a drama in the drama SDK through the app's bridge, as the drama opening will. */
  openPlayletDetailPage(id: number, index?: number): Promise<boolean>;
  /**
   * Opens a backend drama of the signed-in user's list as a tap on its cell does (`index`: the
   * position to open at instead of the list's); false when not found.
   */
  openSelfPlaylet(id: number, index?: number): Promise<boolean>;
}

/** The backend drama with this id from the first pages of the list, or null. */
async function findSelfPlaylet(id: number): Promise<PlayletModel | null> {
  for (let pageNum = 1; pageNum <= 12; pageNum++) {
    let rows: PlayletModel[] = [];
    await Api.getPlayletList((dramas) => (rows = dramas), pageNum);
    const found = rows.find((d) => d.id === id);
    if (found) return found;
    if (rows.length === 0) return null;
  }
  return null;
}

/**
 * Installed only in a browser under automation (`navigator.webdriver`) with the SDK stand-ins
 * answering, so journeys can reach the drama SDK before the catalogue pages open dramas.
 */
export function exposeAutomationHooks(target: object = window): void {
  const hooks: AutomationHooks = {
    openPlayletDetailPage: (id, index = 1) => PangleDjxPlugin.openPlayletDetailPage(3, id, index, 2),
    openSelfPlaylet: async (id, index) => {
      const playlet = await findSelfPlaylet(id);
      if (!playlet) return false;
      if (index !== undefined) playlet.index = index;
      await PangleHelper.openPlayletDetailPage(playlet);
      return true;
    },
  };
  Object.defineProperty(target, 'reeltideAutomation', { value: Object.freeze(hooks), configurable: false });
}
