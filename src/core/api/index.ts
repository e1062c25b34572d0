export { checkAppUpdate } from './appUpdate';
export { fetchRecommendedLiveVid, fetchStoppedVids } from './lives';
export { requestLivePay } from './lives';
export { decodeLoginSession, passwordDigest } from './signIn';
export { followAnchor, fansPageSize } from './user';
export { fetchPkInitInfo, fetchPkRules, parsePkInitInfoResponse } from './pk';
export { fetchAnchorTasks, fetchRoomActivities, fetchWeekUnionRanking } from './activities';
export { buyGift, stopGiftCombo, type GiftBuyParams } from './gifts';
export { fetchSecretaryMessages } from './general';
