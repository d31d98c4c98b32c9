/** A category of the drama SDK: the chip label and the category sent back to the SDK. */
export class PlayletTagModel {
  constructor(readonly name: string) {}
}

/** A tab of the watch list ("短剧"/"collect", "看过"/"history"). */
export class PlayletTabModel {
  constructor(
    readonly title: string,
    readonly key: string,
  ) {}
}

/** A tab label and key (the balance log's "金币记录"/"coin"). */
export class TabModel {
  constructor(
    readonly title: string,
    readonly key: string,
  ) {}
}
