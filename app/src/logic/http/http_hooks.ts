/** What the request path must start in higher rooms; handed in by the start-up wiring. */
export interface HttpHooks {
  showToast(text: string): void;
  /** May return a promise that settles when the login page closes; no second one opens before. */
  openLoginPage(): unknown;
}

/** Set apart from the request path, so the wiring can hand the hooks in without loading it. */
export const httpHooks: { current: HttpHooks } = {
  current: { showToast: () => undefined, openLoginPage: () => undefined },
};
