export { checkAppUpdate } from './appUpdate';
export { fetchRecommendedLiveVid, fetchStoppedVids } from './lives';
export { requestLivePay } from './lives';
export { decodeLoginSession, passwordDigest } from './signIn';
export { followAnchor, fansPageSize } from './user';
export { fetchPkInitInfo, fetchPkRules, parsePkInitInfoResponse } from './pk';
export { fetchAnchorTasks, fetchRoomActivities, fetchWeekUnionRanking } from './activities';
export { buyGift, stopGiftCombo, type GiftBuyParams } from './gifts';
export { fetchProgrammes, programmeFromJson, type Programme } from './programmes';
export { requestGameList, roomGameFromJson, type RoomGame } from './games';
export {
  CallJoinInfo,
  CallStopResult,
  fetchCallJoinInfo,
  fetchMiliaoAnchors,
  parseCallJoinInfo,
  postCallJoined,
  postCallStop,
  sendCallHeartbeat,
} from './privateCall';
export { searchInfo, SearchResultPage, SearchResultType, decodeSearchUser } from './search';
export { fetchRecommendedLives } from './lives';
export { fetchSecretaryMessages } from './general';
