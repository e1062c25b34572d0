// The package ships its declarations without naming them in its manifest.
declare module 'video-animation-player' {
  export { default, canWebGL } from 'video-animation-player/dist/index';
}
