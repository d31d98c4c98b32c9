/*
 * Holds one string as MobX state, changed through actions.
 */
import { action, makeObservable, observable } from 'mobx';

/** The text of one form field. */
export class TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /**
   * Not a MobX computed: trims on each read, leaving `text` untouched.
   */
  get trimmed(): string {
    return this.text.trim();
  }
}
