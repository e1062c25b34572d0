/*
 * Renders an empty box and, after mount, has the engine draw the remote video into it.
 */
import { useEffect, useRef } from 'react';
import type { RemoteVideoHandle } from '../session/PrivateCallSession';
import styles from './callRoom.module.css';

/** The host's video as the engine draws it. */
export function RemoteVideoView({ handle }: { handle: RemoteVideoHandle }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // The returned value becomes the effect's cleanup, which React runs before showing a new
    // handle and on unmount.
    return handle.engine.showRemoteVideo(handle.uid, handle.channelId, element);
  }, [handle]);
  return <div ref={box} className={styles.fill} data-testid="host-video" />;
}
