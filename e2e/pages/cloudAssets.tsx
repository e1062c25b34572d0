import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CertModel, UserGender } from '@/core/models';
import { HostTable } from '@/core/net';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { SvgaController } from '@/ui_kit/animation/SvgaController';
import { AssetBadge, BadgePictures as B, CertTitleBadge, SvgaBadge } from '@/ui_kit/badges';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { BadgeElement, FadeInBuilder, NetImage, NetImageBadge } from '@/ui_kit/netImage';
import '@/ui_kit/theme/theme.css';

// Dev-only showcase of the asset pictures, network images and badges, for the browser journey.

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '6px 12px' }}>
      <div style={{ fontSize: 11, opacity: 0.6, marginBottom: 4 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>{children}</div>
    </section>
  );
}

function Sized({ badge, id }: { badge: BadgeElement | AssetBadge; id: string }) {
  return (
    <div data-badge={id} data-size={`${badge.width}x${badge.height}`}>
      {badge.render()}
    </div>
  );
}

function SvgaRow() {
  const [controller] = useState(() => new SvgaController(true));
  const [badge, setBadge] = useState<SvgaBadge | null>(null);
  useEffect(() => {
    let live = true;
    void CloudAssets.instance.loadSvga('assets/common/sample_badge.svga').then((holder) => {
      if (!live) return;
      controller.setMovie(holder.movie);
      const { width, height } = holder.movie;
      setBadge(new SvgaBadge(controller, 'fill', { width: (20 * width) / height, height: 20 }));
    });
    return () => {
      live = false;
    };
  }, [controller]);
  return <Row title="SVGA">{badge && <Sized badge={badge} id="svga" />}</Row>;
}

function Showcase() {
  const assets = CloudAssets.instance;
  const base = `${location.origin}/cdn/`;
  return (
    <main data-ready="true">
      <Row title="资源图片">
        {assets.image('assets/badges/vip_icon.png', 20, { height: 16 })}
        {assets.image('assets/badges/room_manager_super.png', 32)}
        {assets.image('assets/badges/gender_icon_male.png', 14, { color: '#ffd84d' })}
        <span data-broken>{assets.image('assets/badges/missing.png', 24)}</span>
      </Row>
      <Row title="等级">
        <Sized badge={B.nobleBadge(1)} id="noble1" />
        <Sized badge={B.nobleBadge(9)} id="noble9" />
        <Sized badge={B.vipBadge()} id="vip" />
        <Sized badge={B.fansTypeBadge(5)} id="fans" />
        {B.fansLevelIcon(4)}
        {B.assetLevelIcon(150)}
        {B.guardianLevelBadge(2)}
        {B.guardianLevelBadge(5)}
        {B.guardianLevelBadge(12)}
        {B.guardianTypeBadge(2)}
        {B.guardianAdvancedTypeBadge(3)}
        {B.guardianRoomManagerBadge(3)}
        <Sized badge={B.guardianManagerBadge(B.guardianManagerIndex(6))} id="gm" />
        <Sized badge={B.officialCertificationBadge()} id="cert" />
        {B.genderIcon(UserGender.girl)}
        {B.levelIcon(3)}
      </Row>
      <Row title="认证">
        <Sized badge={new CertTitleBadge(new CertModel({ id: 1, name: '官方认证主播' }))} id="title" />
      </Row>
      <Row title="网络图片">
        <NetImage url={`${base}assets/common/avatar_default.png`} width={48} borderRadius={24} />
        <FadeInBuilder
          builder={(fade) => (
            <NetImage
              url={`${base}assets/common/avatar_stealth.png?v=2`}
              width={48}
              height={48}
              borderRadius={8}
              border={{ width: 2, color: '#fe2c55' }}
              fade={fade}
            />
          )}
        />
        <NetImage
          url={`${base}assets/none.png`}
          width={48}
          height={48}
          placeholder={B.defaultAvatarImage()}
        />
        <span data-decoded>
          <NetImage
            url={`${base}assets/common/avatar_default.png?w=144`}
            width={48}
            height={48}
            decodeWidth={144}
          />
        </span>
        <Sized badge={new NetImageBadge({ url: `${base}assets/badges/vip_icon.png`, width: 40 })} id="net" />
        <div data-nine style={{ width: 160, height: 44, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {assets.ninePatchImage(
              'assets/live/bubble_bg.png',
              { left: 30, top: 30, right: 60, bottom: 60 },
              20,
              40,
            )}
          </div>
          <span style={{ position: 'relative', color: '#141218', padding: 12, lineHeight: '44px' }}>
            拉伸背景
          </span>
        </div>
      </Row>
      <Row title="头像框">
        {[B.nobleFramePicture(7), B.guardianFramePicture(1)].map((frame, i) => (
          <div key={i} style={{ width: 100, height: 123 }}>
            <div style={{ transform: 'scale(0.33)', transformOrigin: 'top left' }}>{frame?.render()}</div>
          </div>
        ))}
      </Row>
      <SvgaRow />
    </main>
  );
}

HostTable.store(buildHostTable());
const root = document.getElementById('root');
if (root) createRoot(root).render(<Showcase />);
