// The record sits with the models, since the private calls and the shared voice button read it too.
export { VoiceIntro } from '@/core/models';
