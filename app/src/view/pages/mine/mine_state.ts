import { makeAutoObservable, observableRef } from 'mobx';

import type { MineFunModel } from '../../../logic/model/mine_fun_model';
import type { PlayletModel } from '../../../logic/model/playlet';

export class MineState {
  /** The last dramas watched, the drama SDK's first, then the backend's (at most 4). */
  historyList: PlayletModel[] = [];
  /** The grid's entries; the history entry shows only while there is no history card. */
  private entries: { history: MineFunModel | null; rest: MineFunModel[] } = { history: null, rest: [] };

  constructor() {
    makeAutoObservable<MineState, 'entries'>(this, { historyList: observableRef, entries: observableRef });
  }

  /** The function grid: "浏览历史" first while the history card is hidden, so history is always one tap away. */
  get funList(): MineFunModel[] {
    const { history, rest } = this.entries;
    return history && this.historyList.length === 0 ? [history, ...rest] : rest;
  }

  setHistory(list: PlayletModel[]): void {
    this.historyList = list;
  }

  setFunList(history: MineFunModel, rest: MineFunModel[]): void {
    this.entries = { history, rest };
  }

  get hasFunList(): boolean {
    return this.entries.rest.length > 0;
  }
}
