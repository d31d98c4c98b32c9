/** The icons the mine page's function grid knows. */
export type MineFunIcon = 'history' | 'mail' | 'feedback';

/** One entry of the mine page's function grid. */
export class MineFunModel {
  constructor(
    readonly title: string,
    readonly icon: MineFunIcon,
    readonly onTap: () => void,
  ) {}
}

/** Where "浏览历史" leads: the 追剧 tab on its history sub-tab. */
export const HISTORY_ROUTE = {
  routeKey: 'playletPage',
  initTabKey: 'history',
  eventBusKey: 'playletPageChangeTab',
  eventBusArg: 'history',
} as const;
