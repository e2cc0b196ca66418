/** The home screen's tabs, compared only with each other. */
export const HomePageType = {
  feed: 'feed',
  bag: 'bag',
  profile: 'profile',
  offerwalls: 'offerwalls',
} as const;
export type HomePageType = (typeof HomePageType)[keyof typeof HomePageType];
