/*
 * Answers the drama channel through a table of handlers. A handler reads its arguments, asks the
 * catalogue for dramas and joins them with the user's position and favourites from the records.
 * The two open calls import the page code when needed and pass it the same services object, so
 * pages and channel share one set of records and one signed-in uid. That uid is set by sdkLogin
 * and decides whose records later calls see.
 */
import type {
  DramaPageMap,
  PangleDjxMethods,
  SdkDrama,
  UnlockRules,
} from '@reeltide/contracts/channels/pangle_djx_plugin';

import type { NativeContext } from '../context';
import { type Args, Channels, dispatch, type MethodCall, type MethodHandlers } from '../core';
import {
  FallbackCatalogue,
  FixtureCatalogue,
  HttpVendorCatalogue,
  type VendorCatalogue,
  type VendorDrama,
} from './catalogue';
import { openOrOffline } from './drama_offline';
import { DramaEvents } from './drama_events';
import { DramaRecords } from './records';
import { register } from './registration';

const MAX_COUNT = 50;

/** How a drama page was asked to behave. */
export interface PageRules {
  /**
   * Episodes 1 to freeCount are open; with 0, even the first one needs an unlock.
   */
  freeCount: number;
  unlockCountUsingAD: number;
  isUnlockByAd: boolean;
  isShowTitle: boolean;
  isShowBackButton: boolean;
}

/** What the drama pages share with the channel side. */
export interface DramaServices {
  ctx: NativeContext;
  catalogue: VendorCatalogue;
  records: DramaRecords;
  events: DramaEvents;
}

/**
 * Brings the arguments into the ranges the pages count on: a negative freeCount becomes 0, and a
 * rewarded ad unlocks at least one episode. The three switches are on unless the call says
 * otherwise.
 */
function rules(a: Args<UnlockRules>): PageRules {
  return {
    freeCount: Math.max(0, a.int('freeCount')),
    unlockCountUsingAD: Math.max(1, a.int('unlockCountUsingAD')),
    isUnlockByAd: a.bool('isUnlockByAd', true),
    isShowTitle: a.bool('isShowTitle', true),
    isShowBackButton: a.bool('isShowBackButton', true),
  };
}

/** The short-drama SDK stand-in: the "pangle_djx_plugin" channel. */
export class DramaSdkStandIn {
  readonly services: DramaServices;

  /**
   * A catalogue passed in replaces the default pair as a whole. For the fixtures, trailing slashes
   * are cut from the base address, so a path that begins with a slash can be appended without
   * doubling it.
   */
  constructor(ctx: NativeContext, catalogue?: VendorCatalogue) {
    this.services = {
      ctx,
      catalogue:
        catalogue ??
        new FallbackCatalogue(
          new HttpVendorCatalogue(ctx),
          new FixtureCatalogue(ctx.settings.get('apiBaseUrl').replace(/\/+$/, '')),
        ),
      records: new DramaRecords(ctx.store, () => ctx.now()),
      events: new DramaEvents(ctx.messenger),
    };
  }

  /**
   * An index given by the caller wins, then the last watched episode, then 1.
   */
  private item(d: VendorDrama, index?: number): SdkDrama {
    const { records } = this.services;
    return {
      id: d.id,
      title: d.title,
      coverImage: d.coverImage,
      desc: d.desc,
      total: d.total,
      status: d.status,
      index: index ?? records.lastIndex(d.id) ?? 1,
      type: d.type,
      isFavor: records.isFavor(d.id),
    };
  }

  /**
   * The total counts entries over all pages, not those in the list. With 45 entries and a count of
   * 20, page 2 has more because 40 is below 45, while page 3 reaches 60 and has none.
   */
  private pageMap(
    list: VendorDrama[],
    total: number,
    page: number,
    count: number,
    index?: (d: VendorDrama) => number,
  ): DramaPageMap {
    return {
      dataList: list.map((d) => this.item(d, index?.(d))),
      total,
      page,
      count,
      hasMore: page * count < total,
    };
  }

  /**
   * Page 0 becomes 1, a count of 0 becomes 1 and a count of 500 becomes 50. Slices and hasMore
   * rely on both being at least 1.
   */
  private paging(a: Args<{ page: number; count: number }>): { page: number; count: number } {
    return { page: Math.max(1, a.int('page')), count: Math.min(MAX_COUNT, Math.max(1, a.int('count'))) };
  }

  /** The eleven methods of the contract. */
  private readonly handlers: MethodHandlers<PangleDjxMethods> = {
    // Answered before this code loads too (see `install`); the same rule either way.
    register,
    // An empty uid means signed out and is stored as null, which leads the records back to the
    // device's own set. No data is moved between the sets.
    sdkLogin: (a) => {
      const uid = a.str('uid');
      this.services.records.uid = uid === '' ? null : uid;
      return true;
    },
    requestAllDramaByRecommend: async (a) => {
      const { page, count } = this.paging(a);
      const p = await this.services.catalogue.recommend(page, count);
      return this.pageMap(p.dataList, p.total, page, count);
    },
    requestDramaByCategory: async (a) => {
      const category = a.str('category');
      const { page, count } = this.paging(a);
      const p = await this.services.catalogue.byCategory(category, page, count);
      return this.pageMap(p.dataList, p.total, page, count);
    },
    requestDramaCategoryList: () => this.services.catalogue.categories(),
    getDramaHistory: async (a) => {
      const { records, catalogue } = this.services;
      const { page, count } = this.paging(a);
      const all = records.history();
      // Pages count from 1, so page 2 with a count of 20 takes positions 20 to 39.
      const slice = all.slice((page - 1) * count, page * count);
      const dramas = await catalogue.dramas(slice.map((e) => e.id));
      // Positions are matched by drama id, so the result doesn't depend on the catalogue returning
      // every drama or keeping the order asked for.
      const idx = new Map(slice.map((e) => [e.id, e.index]));
      return this.pageMap(dramas, all.length, page, count, (d) => idx.get(d.id) ?? 1);
    },
    getFavorList: async (a) => {
      const { records, catalogue } = this.services;
      const { page, count } = this.paging(a);
      const all = records.favorites();
      // Only the ids of the asked page go to the catalogue, while the total below still counts all
      // favourites.
      const dramas = await catalogue.dramas(all.slice((page - 1) * count, page * count));
      return this.pageMap(dramas, all.length, page, count);
    },
    favorDrama: (a) => {
      this.services.records.setFavor(a.int('id'), a.bool('state', true));
      return true;
    },
    searchDrama: async (a) => {
      const query = a.str('query').trim();
      const fuzzy = a.bool('isFuzzy', true);
      const { page, count } = this.paging(a);
      const p = await this.services.catalogue.search(query, page, count);
      // With isFuzzy off, only titles exactly equal to the trimmed query stay, and the reported
      // total is the number of those kept.
      const list = fuzzy ? p.dataList : p.dataList.filter((d) => d.title === query);
      return this.pageMap(list, fuzzy ? p.total : list.length, page, count);
    },
    openPlayletDetailPage: async (a) => {
      const id = a.int('id');
      // Only the lower bound is applied here, since the number of episodes is not known yet; the
      // stage clamps the upper end once the drama is loaded.
      const index = Math.max(1, a.int('index', 1));
      const r = rules(a);
      return openOrOffline(r, async () => {
        const { openDetailPage } = await import('./drama_pages');
        return openDetailPage(this.services, id, index, r);
      });
    },
    openPlayletDramaPage: (a) => {
      const r = rules(a);
      // The import happens inside the callback, so a failure to fetch the page code rejects there,
      // within openOrOffline.
      return openOrOffline(r, async () => {
        const { openFeedPage } = await import('./drama_pages');
        return openFeedPage(this.services, r);
      });
    },
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.djx, this.handlers, call);
  }
}

export function createDramaSdk(ctx: NativeContext): DramaSdkStandIn {
  return new DramaSdkStandIn(ctx);
}
