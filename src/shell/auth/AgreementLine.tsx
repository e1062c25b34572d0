import { useState } from 'react';
import { settings } from '@/config/settings';
import { LaunchState } from '@/shell/app/LaunchState';
import { navigateTo, Pages } from '@/navigation';
import { useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import styles from './AgreementLine.module.css';

export interface AgreementLineProps {
  showCheckbox: boolean;
  /** `LaunchState.instance` unless a test gives its own. */
  launch?: LaunchState;
}

/** Opens the agreement page in the app; an address that is not a URL opens nothing. */
function openAgreement(): void {
  const home = tryParseUri(settings().agreementUrl);
  if (home === null) return;
  navigateTo(Pages.web, { extra: { home } }).catch((e: unknown) => console.error('打开协议失败', e));
}

/** The user agreement and privacy policy line, with the check box that accepts them for this run. */
export function AgreementLine({ showCheckbox, launch: given }: AgreementLineProps) {
  const [launch] = useState(() => given ?? LaunchState.instance);
  const accepted = useObservable(launch.agreementAccepted);
  return (
    <div className={styles.line}>
      {showCheckbox && (
        <button
          type="button"
          className={styles.checkbox}
          role="checkbox"
          aria-checked={accepted}
          aria-label="同意用户协议和隐私政策"
          onClick={() => launch.agreementAccepted.next(!launch.agreementAccepted.value)}
        >
          {CloudAssets.instance.image(
            accepted
              ? 'assets/common/checkbox_1_rectangular.webp'
              : 'assets/common/checkbox_0_rectangular.webp',
            36,
          )}
        </button>
      )}
      <p className={styles.text}>
        已阅读并同意
        <span className={styles.link} role="link" onClick={openAgreement}>
          《用户协议》
        </span>
        和
        <span className={styles.link} role="link" onClick={openAgreement}>
          《隐私政策》
        </span>
        <br />
        未成年人请勿使用本App
      </p>
    </div>
  );
}
