import styles from './ModalBarrier.module.css';

/** Black at 54 %. */
export const DEFAULT_BARRIER_COLOUR = 'rgba(0, 0, 0, 0.541)';

/** The shade over the page below a dialog; a tap on it dismisses when onTap is given. */
export function ModalBarrier({ colour, onTap }: { colour: string; onTap?: () => void }) {
  return (
    <div
      className={styles.barrier}
      style={{ background: colour }}
      data-testid="modal-barrier"
      aria-hidden="true"
      onClick={onTap}
    />
  );
}
