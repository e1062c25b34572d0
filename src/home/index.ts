export { VoiceIntro } from './VoiceIntro';
export { fetchRecommendFollowers } from './fetchRecommendFollowers';
export { SearchPage } from './SearchPage';
export { homeRoutes, RecommendTab, MiliaoAnchorsTabPage, SiblingAppPopupView } from './routes';
export { LiveGrid } from './LiveGrid';
export { QuickMatchEntry, type QuickMatchEntryProps } from './QuickMatchEntry';
