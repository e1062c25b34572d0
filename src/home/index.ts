export { VoiceIntro } from './VoiceIntro';
export { fetchRecommendFollowers } from './fetchRecommendFollowers';
export { SearchPage } from './SearchPage';
export { homeRoutes, RecommendTab, LiveTabPage, MiliaoAnchorsTabPage } from './routes';
export { HomeHostContext, type HomeHost } from './feed/HomeHost';
export { HomePageModel, HomePageModelContext } from './feed/HomePageModel';
export { quickMatch, decodeQuickMatch, quickMatchFailedText } from './quickMatch';
export { QuickMatchEntry, type QuickMatchEntryProps } from './QuickMatchEntry';
