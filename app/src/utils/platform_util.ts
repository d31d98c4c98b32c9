export class PlatformUtils {
  /** The app is built for Android only. */
  static get _isAndroid(): boolean {
    return true;
  }
}
