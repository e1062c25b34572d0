/** The user asked the home feeds to reload. */
export class HomeRefreshEvent {}
