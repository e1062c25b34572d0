export { checkAppUpdate } from './appUpdate';
export { fetchStoppedVids } from './lives';
export { decodeLoginSession, passwordDigest } from './signIn';
