import type { MethodChannel } from './MethodChannel';

/** Creation parameters of the platform view "NativeVapView". */
export interface NativeVapViewParams {
  /** The app-side local id of the player to show. */
  playerId: number;
}

/** One shown "NativeVapView"; disposed when its view unmounts. */
export interface NativeVapView {
  dispose(): void;
}

/**
 * The native VAP player: the channel "vap" ("createPlayer" {"id"} → native id or null), one channel
 * "vap/player-<native id>" per player ("play" {"fileUrl", "count"}, "dispose") and the platform view
 * "NativeVapView" that shows the player of a local id.
 */
export interface VapPlatform {
  channel(name: string): MethodChannel;
  createView(host: HTMLElement, params: NativeVapViewParams): NativeVapView;
}
