import type { EpisodeRow, PlayletRow } from '@reeltide/contracts';
import type { SdkDrama } from '@reeltide/contracts/channels/pangle_djx_plugin';
import { action, makeObservable, observable } from 'mobx';

import { settings } from '../../platform/settings';
import type { Wire } from './wire';

type RawMap = Record<string, unknown>;
/** The keys of the map being read: a contract's, or any for maps no contract describes. */
type Key<T> = keyof T & string;

function asMap<T = RawMap>(v: unknown, what: string): Wire<T> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what}: expected a map`);
  return v as Wire<T>;
}

function reqString<T>(m: Wire<T>, key: Key<T>): string {
  const v = m[key];
  if (typeof v !== 'string')
    throw new TypeError(`"${key}": expected text, got ${v === null ? 'null' : typeof v}`);
  return v;
}

function reqInt<T>(m: Wire<T>, key: Key<T>): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}": expected an integer, got ${v === null ? 'null' : typeof v}`);
  }
  return v;
}

/** Absent (or null) gives null; present must have the type. */
function optInt<T>(m: Wire<T>, key: Key<T>): number | null {
  return m[key] === undefined || m[key] === null ? null : reqInt(m, key);
}

function optString<T>(m: Wire<T>, key: Key<T>): string | null {
  return m[key] === undefined || m[key] === null ? null : reqString(m, key);
}

/** An episode of a backend drama. */
export class PlayletSpisodeModel {
  constructor(
    readonly id: number,
    readonly playletId: number,
    readonly title: string,
    readonly url: string,
    /** 1-based episode number within the drama. */
    readonly idx: number,
  ) {}

  static fromMap(raw: unknown): PlayletSpisodeModel {
    const m = asMap<EpisodeRow>(raw, 'episode');
    let title = reqString(m, 'title');
    // Episode titles are often the uploaded file name: 第1集.mp4 shows as 第1集.
    if (title.endsWith('.mp4')) title = title.replaceAll('.mp4', '');
    return new PlayletSpisodeModel(
      reqInt(m, 'id'),
      reqInt(m, 'playletId'),
      title,
      reqString(m, 'url'),
      reqInt(m, 'idx'),
    );
  }
}

export type PlayletSource = 'csj' | 'self';

export interface PlayletFields {
  id: number;
  title: string;
  cover: string;
  source: PlayletSource;
  category?: string | null;
  loveNum?: number | null;
  total?: number | null;
  children?: readonly PlayletSpisodeModel[];
  isLove?: boolean;
  isCollect?: boolean;
  index?: number | null;
}

/** A drama from the SDK ("csj") or from the backend ("self"); shared by a list and the player opened from it. */
export class PlayletModel {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly source: PlayletSource;
  readonly category: string | null;
  /** The like count, kept in step with `isLove` by whoever changes the like. */
  loveNum: number | null;
  readonly total: number | null;
  readonly children: PlayletSpisodeModel[];
  isLove: boolean;
  isCollect: boolean;
  /** SDK drama: 1-based episode number; backend drama: 0-based position in `children`. */
  index: number | null;

  constructor(f: PlayletFields) {
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.source = f.source;
    this.category = f.category ?? null;
    this.loveNum = f.loveNum ?? null;
    this.total = f.total ?? null;
    this.children = [...(f.children ?? [])];
    this.isLove = f.isLove ?? false;
    this.isCollect = f.isCollect ?? false;
    this.index = f.index ?? null;
    makeObservable(this, {
      isLove: observable,
      isCollect: observable,
      loveNum: observable,
      setLove: action,
      setCollect: action,
    });
  }

  /** The episode count shown everywhere. */
  get episodeCount(): number {
    return this.total ?? this.children.length;
  }

  /** The like and, when given, the count that goes with it. */
  setLove(v: boolean, loveNum?: number | null): void {
    this.isLove = v;
    if (loveNum !== undefined) this.loveNum = loveNum;
  }

  setCollect(v: boolean): void {
    this.isCollect = v;
  }

  /** A drama map of the SDK (an item of a page map's "dataList"). */
  static fromMap(raw: unknown): PlayletModel {
    const m = asMap<SdkDrama>(raw, 'drama');
    return new PlayletModel({
      id: optInt(m, 'id') ?? 0,
      title: optString(m, 'title') ?? '',
      cover: reqString(m, 'coverImage'),
      source: 'csj',
      total: optInt(m, 'total'),
      index: optInt(m, 'index'),
      category: optString(m, 'type'),
      isCollect: m.isFavor === true,
      isLove: false,
    });
  }

  /** A drama item of a backend reply's "rows"; its cover is a path under the backend base URL. */
  static fromMapBySelf(raw: unknown): PlayletModel {
    const m = asMap<PlayletRow>(raw, 'drama');
    const children = Array.isArray(m.children) ? m.children.map((c) => PlayletSpisodeModel.fromMap(c)) : [];
    return new PlayletModel({
      id: optInt(m, 'id') ?? 0,
      title: optString(m, 'title') ?? '',
      cover: settings.apiBaseUrl + reqString(m, 'cover'),
      source: 'self',
      total: optInt(m, 'episodeNum'),
      index: optInt(m, 'lastWatchIdx'),
      category: optString(m, 'categoryTitle'),
      loveNum: optInt(m, 'loveNum'),
      isCollect: m.collect === true,
      isLove: m.love === true,
      children,
    });
  }

  /** A backend drama built in code (the font-size preview's samples). */
  static create(f: Omit<PlayletFields, 'source' | 'index'>): PlayletModel {
    return new PlayletModel({ ...f, source: 'self' });
  }

  /** The same as `create`, under the name the font-size preview knows it by. */
  static new(f: Omit<PlayletFields, 'source' | 'index'>): PlayletModel {
    return PlayletModel.create(f);
  }
}
