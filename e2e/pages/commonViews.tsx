import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, UserGender, UserInfo, WalletAssetType } from '@/core/models';
import { HostTable } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AppConfigStore } from '@/core/storage';
import { AccountRemovalNotice } from '@/profile/AccountRemovalNotice';
import { AppScope } from '@/ui_kit/scope';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import {
  ChevronPainter,
  CountdownText,
  CountLabel,
  CountWanYi,
  CurrencyAmountLabel,
  CustomPaint,
  DramaLiveBarsPainter,
  ErrorReportView,
  formatCountAbbrev,
  FutureCoverView,
  GradientProgressPainter,
  GradientRingPainter,
  GradientStrokeText,
  LiveBarsIcon,
  PressStateButton,
  PrimaryButton,
  SettingsRow,
  TextLayout,
  UserFollowRow,
  ToastScope,
  WatermarkOverlay,
  backArrowIcon,
  checkboxOffIcon,
  checkboxOnIcon,
  closeIcon,
  moreArrowIcon,
  screenWidth,
} from '@/ui_kit';
import '@/ui_kit/theme/theme.css';

// Dev-only showcase of the formatters, painters, shared buttons and the account-removal notice.

function Row({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-row={id} style={{ padding: '6px 12px' }}>
      <div style={{ fontSize: 11, opacity: 0.6, marginBottom: 4 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>{children}</div>
    </section>
  );
}

function Box({
  id,
  width,
  height,
  children,
}: {
  id: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div data-paint={id} style={{ position: 'relative', width, height, flex: 'none' }}>
      {children}
    </div>
  );
}

const configStore = new AppConfigStore({
  account: new FakeAccountSession(),
  fetchAppConfig: () => new Promise(() => {}),
});
configStore.config.next(
  new AppConfig({ customerServiceUrl: 'https://kf.test/chat', accountDestroyProtocolUrl: 'not a link' }),
);
const scope = new DependencyScope([
  scopeEntry({ type: AppConfigStore, eager: false, create: () => configStore }),
]);

function Showcase() {
  const [future] = useState(() => new Promise<string>((resolve) => setTimeout(() => resolve('已加载'), 800)));
  const [taps, setTaps] = useState(0);
  const [reported, setReported] = useState('');
  const label = useMemo(() => new TextLayout('68%', { fontSize: 10, fontWeight: 600, color: '#ffffff' }), []);
  return (
    <main style={{ paddingBottom: 40 }}>
      <Row id="text" title="计数">
        <span data-text>
          {[
            formatCountAbbrev(999),
            formatCountAbbrev(9999),
            formatCountAbbrev(123456, { decimals: 2, upperCase: true }),
          ].join(' ')}{' '}
          {CountWanYi(99999999)} {CountWanYi(100000000)} {CountdownText(65)} {CountdownText(6000)}
        </span>
      </Row>
      <Row id="labels" title="计数标签 / 金额">
        <CountLabel
          count={123456}
          abbreviate
          numberStyle={{ fontSize: 20, fontWeight: 600, color: '#ffffff' }}
          caption="粉丝"
          captionStyle={{ fontSize: 12, color: '#94989a' }}
          crossAlignment="end"
        />
        <CountLabel
          count={88}
          abbreviate={false}
          numberStyle={{ fontSize: 16 }}
          caption="关注"
          captionStyle={{ fontSize: 12 }}
        />
        <CurrencyAmountLabel
          assetType={WalletAssetType.ecoin}
          iconSize={18}
          amount={2580}
          gap={4}
          textStyle={{ fontSize: 14 }}
        />
        <CurrencyAmountLabel
          assetType={WalletAssetType.diamond}
          iconSize={18}
          amount={66}
          gap={4}
          textStyle={{ fontSize: 14 }}
        />
      </Row>
      <Row id="painters" title="绘制">
        <Box id="bars-12x14" width={12} height={14}>
          <LiveBarsIcon color="#ffffff" strokeWidth={1} />
        </Box>
        <Box id="bars-8x9" width={8} height={9}>
          <LiveBarsIcon color="#fefefa" strokeWidth={1.5} />
        </Box>
        <Box id="bars-big" width={24} height={28}>
          <LiveBarsIcon color="#ffffff" strokeWidth={3} />
        </Box>
        <CustomPaint painter={new DramaLiveBarsPainter(0.4)} width={12} height={12} />
        <CustomPaint painter={new ChevronPainter('#ffffff')} width={8} height={20} />
        <CustomPaint painter={new GradientRingPainter()} width={80} height={80} />
        <CustomPaint
          painter={
            new GradientProgressPainter({
              leftAnchored: true,
              label,
              barColors: ['#ff2e7e', '#ff8f3f'],
              glossColors: ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0)'],
              ratio: 0.68,
            })
          }
          width={160}
          height={16}
        />
        <GradientStrokeText
          text="守护榜"
          shadow={{ color: 'rgba(120, 60, 0, 0.8)', offsetX: 0, offsetY: 1, blur: 2 }}
        />
        <Box id="watermark" width={200} height={80}>
          <div style={{ position: 'absolute', inset: 0, background: '#333' }} />
          <WatermarkOverlay text="ID 1001" />
        </Box>
      </Row>
      <Row id="icons" title="图标">
        {closeIcon()}
        {closeIcon('#fe2c55', { size: 16 })}
        {moreArrowIcon('#94989a')}
        {backArrowIcon('#ffffff', 24)}
        {checkboxOffIcon(14)}
        {checkboxOnIcon(14)}
      </Row>
      <Row id="buttons" title="按钮">
        <PrimaryButton enabled height={52} label="确定" onTap={() => setTaps((n) => n + 1)} />
        <PrimaryButton enabled={false} height={52} label="不可用" />
        <PrimaryButton enabled width={120} height={36} borderRadius={18} label={`点了 ${taps} 次`} />
        <PressStateButton
          onTap={() => setTaps((n) => n + 1)}
          normalChild={<span style={{ padding: 6, background: '#333' }}>按住</span>}
          pressedChild={<span style={{ padding: 6, background: '#fe2c55' }}>按下</span>}
        />
      </Row>
      <div style={{ width: '100%' }}>
        <SettingsRow height={56}>
          <span>黑名单</span>
        </SettingsRow>
        <div style={{ height: 1 }} />
        <SettingsRow height={56} onTap={() => setTaps((n) => n + 1)}>
          <span
            style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'center' }}
          >
            隐私设置 {moreArrowIcon('#94989a')}
          </span>
        </SettingsRow>
      </div>
      <section data-row="users" style={{ padding: '6px 12px' }}>
        {[false, true].map((follow) => (
          <UserFollowRow
            key={String(follow)}
            user={
              new UserInfo({
                name: `u${follow}`,
                nickname: follow ? '已关注的人' : '小鹿',
                follow,
                level: 12,
                gender: UserGender.girl,
              })
            }
            onFollow={(u) => setReported(`关注 ${u.nickname ?? ''}`)}
          />
        ))}
      </section>
      <Row id="cover" title="封面">
        <div data-cover style={{ width: 160, height: 90 }}>
          <FutureCoverView
            showSpinner
            placeholder={
              <div
                style={{ width: '100%', height: '100%', background: 'linear-gradient(#fe2c55, #3a3a44)' }}
              />
            }
            future={future}
            builder={(s) => (
              <div
                style={{
                  background: '#242424',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {s.status === 'done' ? s.data : '失败'}
              </div>
            )}
          />
        </div>
      </Row>
      <Row id="error" title="加载失败">
        <div data-error style={{ width: 300, height: 140 }}>
          <ErrorReportView
            error="网络请求失败(-300)"
            appConfig={configStore}
            onContactService={(e) => setReported(e.subject)}
          />
        </div>
        <div style={{ width: 120, height: 60 }}>
          <ErrorReportView appConfig={configStore} onContactService={() => {}} />
        </div>
        <span data-reported>{reported}</span>
      </Row>
      <Row id="notice" title="注销须知">
        <AccountRemovalNotice acknowledgeMode={false} onNext={() => setReported('下一步')} />
      </Row>
    </main>
  );
}

HostTable.store(buildHostTable());
screenWidth.value = window.innerWidth;
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <AppScope value={scope}>
      <ToastScope>
        <Showcase />
      </ToastScope>
    </AppScope>,
  );
