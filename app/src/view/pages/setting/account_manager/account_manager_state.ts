/** The account page shows only the session. */
export class AccountManagerState {}
