import { useEffect, useRef, type MouseEvent } from 'react';
import { MaterialStore, type PromoEntryConfig } from '@/core/storage';
import { SvgaView } from '@/ui_kit/animation/SvgaView';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { NetImage } from '@/ui_kit/netImage/NetImage';
import { useAppScope } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './PromoPopupView.module.css';
import { PromoPopupViewState } from './PromoPopupViewState';

export interface PromoPopupViewProps {
  config: PromoEntryConfig;
  /** Opens the promotion's page; the popup stays. */
  onOpen: () => void;
  onClose: () => void;
}

/** Tablets keep the picture at a phone's size. */
function pictureSide(width: number): number {
  return width > 520 ? 412 : width;
}

/** The first-recharge promotion: its picture (possibly an SVGA movie) opens the offer, the round button closes. */
export function PromoPopupView({ config, onOpen, onClose }: PromoPopupViewProps) {
  const scope = useAppScope();
  const state = useDisposable(() => new PromoPopupViewState(scope.get(MaterialStore), config.indexIcon));
  // A new promotion object (even an equal one) shows its source afresh; the same object changes nothing.
  const shown = useRef(config);
  useEffect(() => {
    if (shown.current === config) return;
    shown.current = config;
    state.setSource(config.indexIcon);
  }, [state, config]);
  const picture = useObservable(state.pictureSource);
  const side = pictureSide(screenWidth.value);

  // The area behind closes the popup: a tap on a button must not reach it as well.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <div className={styles.area} onClick={onClose} role="dialog">
      <button
        type="button"
        className={styles.picture}
        style={{ width: side, height: side }}
        onClick={only(onOpen)}
      >
        {picture !== null ? (
          <NetImage url={picture} width={side} height={side} fit="contain" />
        ) : (
          <SvgaView controller={state.controller} width={side} height={side} fit="contain" />
        )}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={only(onClose)}>
        {closeIcon('#fefefa', { size: 16 })}
      </button>
    </div>
  );
}
