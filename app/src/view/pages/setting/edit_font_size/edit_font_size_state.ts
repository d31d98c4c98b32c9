import { PlayletModel } from '../../../../logic/model/playlet';

/** Two fixed sample dramas, only for the preview. */
export class EditFontSizeState {
  readonly list: readonly PlayletModel[] = [
    new PlayletModel({
      id: 1,
      title: '示例短剧名称',
      category: '穿越',
      total: 81,
      loveNum: 100,
      cover: 'assets/sample_cover_1.png',
      isCollect: false,
      index: null,
      source: 'self',
    }),
    new PlayletModel({
      id: 2,
      title: '示例短剧名称2',
      category: '新剧',
      total: 82,
      loveNum: 101,
      cover: 'assets/sample_cover_2.png',
      isCollect: false,
      index: null,
      source: 'self',
    }),
  ];
}
