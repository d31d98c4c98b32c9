import { makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

import { GiftOutline, HouseOutline, PlayScreenOutline, UserOutline } from './home_icons';

/** One tab of the bottom bar; the same icon is drawn whether the tab is selected or not. */
export class HomeTabBarModel {
  constructor(
    readonly icon: ComponentType<{ className?: string }>,
    readonly title: string,
    readonly routeKey: string,
  ) {}
}

export class HomeState {
  readonly tabs: readonly HomeTabBarModel[] = [
    new HomeTabBarModel(HouseOutline, '首页', 'indexPage'),
    new HomeTabBarModel(PlayScreenOutline, '追剧', 'playletPage'),
    new HomeTabBarModel(GiftOutline, '福利', 'benefitsPage'),
    new HomeTabBarModel(UserOutline, '我的', 'minePage'),
  ];
  currentIndex = 0;
  /** The tab page shown; empty until the controller is ready. */
  body: ReactNode = null;

  constructor() {
    makeObservable(this, { currentIndex: observable, body: observableRef });
  }
}
