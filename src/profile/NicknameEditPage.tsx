import { useEffect, useState } from 'react';
import { AccountStore, AppConfigStore, MineStore, WalletStore } from '@/core/storage';
import { navigateTo, Pages, useRoute, PageFrame } from '@/navigation';
import {
  AppPageStateContext,
  ConfirmDialog,
  showAppDialog,
  tryParseUri,
  useObservable,
  usePageState,
} from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { NicknameEditPageState } from './NicknameEditPageState';

/** 修改昵称: the free change, or a rename card while the free one cools down. */
export function NicknameEditPage() {
  const appConfig = useAppStore(AppConfigStore);
  const mine = useAppStore(MineStore);
  const wallet = useAppStore(WalletStore);
  const account = useAppStore(AccountStore);
  const route = useRoute();
  const state = usePageState(
    () =>
      new NicknameEditPageState({
        appConfig,
        mine,
        wallet,
        userName: () => account.session?.name ?? null,
        confirm: async (text) =>
          (await showAppDialog<number>((dialog) => (
            <ConfirmDialog
              message={text}
              topPadding={30}
              cancelButton={{ text: '取消', onTap: dialog.popDialogCancelled }}
              confirmButton={{ text: '确定', onTap: dialog.popDialogConfirmed }}
            />
          ))) === 1,
        close: () => route.pop(),
      }),
  );
  const [text, setText] = useState(state.text);
  const enabled = useObservable(state.saveEnabled);
  const cooling = useObservable(state.coolingMessage);
  const card = useObservable(wallet.renameCard);
  const [shopUrl, setShopUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    appConfig.waitForConfig().then(
      (config) => live && setShopUrl(config.gmShopURL ?? null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [appConfig]);

  const openMall = () => {
    const uri = shopUrl === null ? null : tryParseUri(shopUrl);
    if (uri === null) return;
    void navigateTo(Pages.web, { extra: { home: uri } }).then(() => state.reloadRenameCard());
  };

  return (
    <AppPageStateContext.Provider value={state}>
      <PageFrame
        title="修改昵称"
        action={
          <button
            type="button"
            onClick={() => void state.save(text)}
            style={{
              background: 'none',
              border: 'none',
              color: '#fe2c55',
              fontSize: 15,
              opacity: enabled ? 1 : 0,
              transition: 'opacity 250ms',
            }}
          >
            完成
          </button>
        }
      >
        <div style={{ margin: '16px 20px' }}>
          <div style={{ fontSize: 14, opacity: 0.7 }}>我的昵称</div>
          <input
            aria-label="我的昵称"
            value={text}
            maxLength={10}
            onChange={(e) => {
              const next = e.target.value.slice(0, 10);
              setText(next);
              state.onTextChanged(next);
            }}
            style={{
              width: '100%',
              background: 'none',
              border: 'none',
              borderBottom: '1px solid rgba(255,255,255,0.3)',
              color: 'inherit',
              fontSize: 16,
              padding: '10px 0',
            }}
          />
          <div
            data-testid="nickname-hint"
            style={{
              overflow: 'hidden',
              transition: 'max-height 250ms',
              maxHeight: cooling === null ? 0 : 200,
            }}
          >
            {cooling !== null && (
              <>
                <div style={{ fontSize: 12, color: '#999', marginTop: 8 }}>{cooling}</div>
                {card !== null && (
                  <div data-testid="rename-card-row" style={{ marginTop: 8 }}>
                    {card.toolName}:<span style={{ fontSize: 20, margin: '0 4px' }}>{card.number}</span>张
                  </div>
                )}
                {shopUrl !== null && shopUrl !== '' && (
                  <button
                    type="button"
                    onClick={openMall}
                    style={{ background: 'none', border: 'none', color: '#fe2c55', padding: 0, marginTop: 8 }}
                  >
                    点击前往官方商城
                  </button>
                )}
              </>
            )}
          </div>
        </div>
      </PageFrame>
    </AppPageStateContext.Provider>
  );
}
