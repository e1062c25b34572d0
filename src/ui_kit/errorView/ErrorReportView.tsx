import { useEffect, useRef, useState } from 'react';
import type { AppConfigStore } from '@/core/storage';
import { systemClipboard } from '@/platform/clipboard';
import { tryParseUri } from '../format/tryParseUri';
import styles from './ErrorReportView.module.css';
import { useConfigWithin } from './useConfigWithin';

export interface ErrorReportViewProps {
  /** Without one the view says only "加载失败". */
  error?: string | null;
  /** The app scope's store; the one given first is kept. */
  appConfig: AppConfigStore;
  /** Opens the customer-service page (`Pages.customerService`) with these route arguments. */
  onContactService: (extra: { subject: string }) => void;
}

const configWaitMs = 1000;

function isServiceLink(link: string | null | undefined): boolean {
  return !!link && tryParseUri(link) !== null;
}

/** A failed load over the whole area, with a button that copies the error for customer service. */
export function ErrorReportView({ error, appConfig, onContactService }: ErrorReportViewProps) {
  const [store] = useState(appConfig);
  const config = useConfigWithin(store, configWaitMs);
  const withService = isServiceLink(config?.customerServiceUrl);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const report = async (text: string) => {
    try {
      await systemClipboard.get().writeText(text);
    } catch {
      // A refused clipboard still leaves customer service one tap away.
    }
    if (shown.current && withService) onContactService({ subject: '错误报告' });
  };

  return (
    <div className={styles.box}>
      <div className={styles.column}>
        <span className={styles.error}>{error || '加载失败'}</span>
        {error ? (
          <button type="button" className={styles.button} onClick={() => void report(error)}>
            {withService ? '复制错误，并向客服粘贴询问' : '复制错误'}
          </button>
        ) : null}
      </div>
    </div>
  );
}
