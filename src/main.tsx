import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostTable } from '@/core/net/HostTable';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { FirstScreen } from '@/shell/app/FirstScreen';
import '@/ui_kit/theme/theme.css';

function main(): void {
  HostTable.store(buildHostTable());
  const root = document.getElementById('root');
  if (!root) throw new Error('页面缺少 #root');
  createRoot(root).render(
    <StrictMode>
      <FirstScreen />
    </StrictMode>,
  );
}

main();
