import { makeAutoObservable, observableRef } from 'mobx';

import type { MineFunModel } from '../../../logic/model/mine_fun_model';
import type { PlayletModel } from '../../../logic/model/playlet';

export class MineState {
  /** The last dramas watched, as the drama SDK reports them (at most 4). */
  historyList: PlayletModel[] = [];
  funList: MineFunModel[] = [];

  constructor() {
    makeAutoObservable(this, { historyList: observableRef, funList: observableRef });
  }

  setHistory(list: PlayletModel[]): void {
    this.historyList = list;
  }

  setFunList(list: MineFunModel[]): void {
    this.funList = list;
  }
}
