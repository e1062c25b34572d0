export { VoiceIntroButton, type VoiceIntroButtonProps } from './VoiceIntroButton';
export { VoiceIntroPlayerState, type VoiceIntroAudioPool } from './VoiceIntroPlayerState';
