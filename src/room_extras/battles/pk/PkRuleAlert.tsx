/*
 * Loads the rules of one PK type and shows them on a card, with a spinner until the answer comes
 * and the error's text if the load fails. The three outcomes are kinds of one tagged value, so the
 * card's body shows exactly one of them at a time. A change of controller or type starts another
 * load.
 */
import { useEffect, useState } from 'react';
import type { PkRule } from '@/core/models';
import { LoadingSpinnerBox } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './PkRuleAlert.module.css';

type RulesView = { kind: 'pending' } | { kind: 'failed'; text: string } | { kind: 'loaded'; rules: PkRule[] };

/** The rules of a PK type from the controller's one shared request per type. */
export function PkRuleAlert({
  pk,
  pkType,
}: {
  /**
   * Asks for the loading method alone, so an object with just that method will do in place of a
   * whole controller.
   */
  pk: { loadRules(pkType: number): Promise<PkRule[]> };
  pkType: number;
}) {
  const [view, setView] = useState<RulesView>({ kind: 'pending' });
  useEffect(() => {
    // Each run of the effect has its own flag. If the type changes from 1 to 2 before the first
    // answer, the cleanup clears the first flag, and a late answer for 1 cannot overwrite the
    // rules of 2.
    let live = true;
    pk.loadRules(pkType).then(
      (rules) => live && setView({ kind: 'loaded', rules }),
      (e: unknown) => live && setView({ kind: 'failed', text: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [pk, pkType]);
  return (
    <div className={styles.card} data-testid="pk-rule-alert">
      <div className={styles.background}>
        {CloudAssets.instance.image('assets/live/pk_rule_alert_bg.png', 271, { height: 300, fit: 'fill' })}
      </div>
      <div className={styles.content}>
        {view.kind === 'pending' && (
          <div className={styles.centre}>
            <LoadingSpinnerBox />
          </div>
        )}
        {view.kind === 'failed' && <div className={`${styles.centre} ${styles.failure}`}>{view.text}</div>}
        {view.kind === 'loaded' && (
          <div className={styles.rules}>
            {view.rules.map((rule, i) => (
              <span key={i}>
                <span className={styles.title}>{rule.title}</span>
                {'\n'}
                <span className={styles.lines}>{rule.lines.join('\n')}</span>
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
