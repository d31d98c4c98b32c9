import { PlayletModel } from '../../../../logic/model/playlet';

/** Two dramas of the catalogue, only for the preview: the text is seen as it will read. */
export class EditFontSizeState {
  readonly list: readonly PlayletModel[] = [
    new PlayletModel({
      id: 1,
      title: '重回八零当首富',
      category: '逆袭',
      total: 81,
      loveNum: 100,
      cover: 'assets/sample_cover_1.png',
      isCollect: false,
      index: null,
      source: 'self',
    }),
    new PlayletModel({
      id: 2,
      title: '长安夜行录',
      category: '古装',
      total: 82,
      loveNum: 101,
      cover: 'assets/sample_cover_2.png',
      isCollect: false,
      index: null,
      source: 'self',
    }),
  ];
}
