/** The splash page shows nothing of its own. */
export class SplashState {}
