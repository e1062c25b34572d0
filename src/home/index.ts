export { VoiceIntro } from './VoiceIntro';
export { fetchRecommendFollowers } from './fetchRecommendFollowers';
export { SearchPage } from './SearchPage';
