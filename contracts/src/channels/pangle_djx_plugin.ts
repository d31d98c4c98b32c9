// The drama (DJX) SDK bridge: method channel "pangle_djx_plugin" and its drama event channel.

export const PANGLE_DJX_CHANNEL = 'pangle_djx_plugin';
export const PANGLE_DJX_EVENTS = 'com.reeltide.pangle_djx_plugin/playletevent';

/** A drama as the SDK sends it. */
export interface SdkDrama {
  id: number;
  title: string;
  coverImage: string;
  desc: string;
  /** Episodes in all. */
  total: number;
  /** 1 finished, 0 still running. */
  status: number;
  /** The episode the user stopped at (or is to start at), from 1. */
  index: number;
  /** The category. */
  type: string;
  isFavor: boolean;
}

/** A page of dramas; a missing page is null. */
export interface DramaPageMap {
  dataList: SdkDrama[];
  total: number;
  page: number;
  count: number;
  hasMore: boolean;
}

/** How the SDK's own player locks and unlocks episodes. */
export interface UnlockRules {
  freeCount: number;
  unlockCountUsingAD: number;
  isUnlockByAd: boolean;
  isShowTitle: boolean;
  isShowBackButton: boolean;
}

export interface OpenDetailArgs extends UnlockRules {
  id: number;
  /** The episode to open, from 1. */
  index: number;
}

type Paging = { page: number; count: number };

/** The eleven methods. */
export type PangleDjxMethods = {
  /** Initialises the SDK from its settings file ("SDK_Setting_<ad app id>.json"). */
  register: { args: { fileName: string; debug: boolean }; reply: boolean };
  sdkLogin: { args: { uid: string }; reply: boolean };
  requestAllDramaByRecommend: { args: Paging; reply: DramaPageMap | null };
  requestDramaByCategory: { args: Paging & { category: string }; reply: DramaPageMap | null };
  requestDramaCategoryList: { args: null; reply: string[] | null };
  getDramaHistory: { args: Paging; reply: DramaPageMap | null };
  getFavorList: { args: Paging; reply: DramaPageMap | null };
  favorDrama: { args: { id: number; state: boolean }; reply: boolean };
  searchDrama: { args: Paging & { query: string; isFuzzy: boolean }; reply: DramaPageMap | null };
  /** Opens the SDK's own player on a drama. */
  openPlayletDetailPage: { args: OpenDetailArgs; reply: boolean };
  /** Opens the SDK's own feed of recommended dramas. */
  openPlayletDramaPage: { args: UnlockRules; reply: boolean };
};

/** An event of the drama event channel; the SDK may add keys of its own. */
export interface DramaEvent {
  type: 'onPlayletBegin' | 'onPlayletEnd' | 'onRewardVerify';
  /** The SDK's own name of what happened; an episode played to its end is "onDJXVideoCompletion". */
  event?: string;
  /** The drama the event is about. */
  params?: { drama_id?: number | string };
}

/** The episode ended because it played to its end. */
export const DJX_VIDEO_COMPLETION = 'onDJXVideoCompletion';
