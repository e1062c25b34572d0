import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppInfo } from '@/core/device/AppInfo';
import { TimeSync } from '@/core/device/TimeSync';
import { HostTable } from '@/core/net/HostTable';
import { AccountStore } from '@/core/storage/AccountStore';
import { RemoteLogger } from '@/core/telemetry/RemoteLogger';
import { RemoteLoggerKind } from '@/core/telemetry/RemoteLoggerKind';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { FirstScreen } from '@/shell/app/FirstScreen';
import '@/ui_kit/theme/theme.css';

async function startUp(): Promise<void> {
  // Technical log first, then events; neither start is awaited.
  RemoteLogger.of(RemoteLoggerKind.techLog);
  RemoteLogger.of(RemoteLoggerKind.event);
  void TimeSync.instance;
  await AccountStore.instance.restoreSession();
  void AppInfo.instance;
}

function main(): void {
  HostTable.store(buildHostTable());
  const root = document.getElementById('root');
  if (!root) throw new Error('页面缺少 #root');
  void startUp().then(() =>
    createRoot(root).render(
      <StrictMode>
        <FirstScreen />
      </StrictMode>,
    ),
  );
}

main();
