import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import {
  AppConfig,
  MaterialUserAccessoryPosition as Position,
  MaterialUserAccessoryType as Type,
  UserDecorationIds,
  UserGender,
  UserInfo,
  type UserInfoFields,
  FansGroupBadge,
  GuardianInfo,
  type JoinShareFields,
  type LiveRoomVisit,
} from '@/core/models';
import { HostTable } from '@/core/net';
import { AppConfigStore, MaterialStore, ResourceBundle } from '@/core/storage';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { ShareRoomContext, ShareSheet } from '@/ui_kit/share';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import {
  LiveRing,
  UserAvatar,
  UserBadgeRow,
  UserBadgeType as K,
  UserDecorationContext,
  UserNameText,
} from '@/ui_kit/user';
import '@/ui_kit/theme/theme.css';
import './users.css';

// Dev-only showcase of the user views and the room's share poster, for the browser journey.

const origin = location.origin;
const picture = (name: string) => `${origin}/materials/pictures/${name}.png`;
const signedIn = { isLoggedIn: true, addListener: () => undefined, removeListener: () => undefined };
const border = (type: Type, level: number, fields: Record<string, unknown>) => ({
  id: 1,
  position: Position.audienceAvatarBorder,
  type,
  level: [level],
  ...fields,
});
const bundle = ResourceBundle.fromJson({
  ui: [
    border(Type.advancedGuardian, 2, {
      url: `${origin}/cdn/assets/borders/guardian_type_3.png`,
      width: 304,
      height: 369,
    }),
    border(Type.customBorder, 5, { fileUrl: `${origin}/materials/gift.svga` }),
  ],
  title: [
    { id: 302, name: '年度巨星', icon: picture('title_302'), fileUrl: `${origin}/materials/gift.svga` },
  ],
});
const materials = new MaterialStore({ account: signedIn, fetchResources: () => Promise.resolve(bundle) });
const appConfig = new AppConfigStore({
  account: signedIn,
  fetchAppConfig: () => Promise.resolve(new AppConfig({ certModelList: [{ id: 7, name: '官方认证主播' }] })),
});
const decorations = { materials, appConfig: () => appConfig };

const bornYearsAgo = (n: number) => new Date(new Date().getFullYear() - n, 5, 1);

function user(name: string, fields: Partial<UserInfoFields> = {}, ids = new UserDecorationIds()) {
  return new UserInfo({
    name,
    nickname: `用户${name}`,
    logoUrl: picture(`user_${name}`),
    decorationIds: ids,
    ...fields,
  });
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="row">
      <div className="caption">{title}</div>
      <div className="line">{children}</div>
    </section>
  );
}

/** An avatar in a box of its own, so that the journey can find and measure it. */
function Cell({ id, space, children }: { id: string; space?: number; children: ReactNode }) {
  return (
    <div data-avatar={id} className="box" style={space ? { width: space, height: space } : undefined}>
      {children}
    </div>
  );
}

const host = new UserInfo({ name: '100234', nickname: null, logoUrl: picture('host') });

/** A still of "the video": a gradient with a few shapes, as PNG bytes. */
async function videoStill(): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const c = canvas.getContext('2d')!;
  const g = c.createLinearGradient(0, 0, 360, 640);
  g.addColorStop(0, '#6a5cff');
  g.addColorStop(1, '#ff9a3c');
  c.fillStyle = g;
  c.fillRect(0, 0, 360, 640);
  c.fillStyle = '#ffffff';
  c.beginPath();
  c.arc(180, 260, 90, 0, Math.PI * 2);
  c.fill();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

function ShareOverlay({ onClose }: { onClose: () => void }) {
  const [room] = useState<LiveRoomVisit>(() => ({
    vid: 'v9',
    joinResult: new Promise<JoinShareFields>((done) =>
      setTimeout(() => done({ shareUrl: `${origin}/share/live?vid=v9`, shareThumbUrl: null }), 300),
    ),
    host$: new BehaviorSubject<UserInfo | null>(host),
  }));
  const [still] = useState(videoStill);
  return (
    <div className="overlay" data-share-sheet>
      <ToastScope>
        <ShareRoomContext value={room}>
          <ShareSheet vid="v9" frameSnapshot={still} onClose={onClose} />
        </ShareRoomContext>
      </ToastScope>
    </div>
  );
}

const guardianOnly = new GuardianInfo(2, 5, 0, null);
const rowUser = user(
  'r1',
  { gender: UserGender.girl, birthday: bornYearsAgo(20), level: 130, vipLevel: 3, nobleLevel: 2, vip: true },
  new UserDecorationIds(7, 302),
);

function Showcase() {
  const [sharing, setSharing] = useState(false);
  return (
    <UserDecorationContext value={decorations}>
      <main className="showcase">
        <Row title="头像">
          <Cell id="plain">
            <UserAvatar user={user('a')} size={56} showFrame showBadge />
          </Cell>
          <Cell id="guardianFrame" space={110}>
            <UserAvatar
              user={user('b')}
              size={100}
              maxWidth={110}
              maxHeight={110}
              guardian={guardianOnly}
              showFrame
              showBadge
            />
          </Cell>
          <Cell id="nobleFrame">
            <UserAvatar user={user('c', { nobleLevel: 7 })} size={64} showFrame showBadge />
          </Cell>
          <Cell id="materialFrame">
            <UserAvatar
              user={user('d')}
              size={64}
              guardian={new GuardianInfo(1, 3, 2, null)}
              showFrame
              showBadge
            />
          </Cell>
          <Cell id="svgaFrame">
            <UserAvatar
              user={user('e', {}, new UserDecorationIds(null, null, 5))}
              size={64}
              showFrame
              showBadge
            />
          </Cell>
        </Row>
        <Row title="角标">
          <Cell id="superManager">
            <UserAvatar user={user('f', { vip: true })} size={48} roomRole={3} showFrame={false} showBadge />
          </Cell>
          <Cell id="noble">
            <UserAvatar user={user('g', { nobleLevel: 3 })} size={48} showFrame showBadge />
          </Cell>
          <Cell id="vip">
            <UserAvatar user={user('h', { vip: true })} size={48} showFrame={false} showBadge />
          </Cell>
          <Cell id="fans">
            <UserAvatar
              user={user('i')}
              size={48}
              fansGroup={new FansGroupBadge('铁粉团', 3, 2)}
              showFrame={false}
              showBadge
            />
          </Cell>
          <Cell id="mystery">
            <UserAvatar user={user('j')} mystery size={48} showFrame showBadge />
          </Cell>
          <Cell id="live">
            <LiveRing duration={800} reverse scaleChild ringWidth={4} colour="#fe2c55">
              <div style={{ padding: 6 }}>
                <UserAvatar user={user('k')} size={48} showFrame={false} showBadge={false} />
              </div>
            </LiveRing>
          </Cell>
        </Row>
        <Row title="名字">
          <div className="person" data-name="known">
            <UserAvatar user={user('l')} size={36} showFrame={false} showBadge={false} />
            <UserNameText user={user('l')} style={{ fontSize: 16, fontWeight: 600 }} />
          </div>
          <div className="person" data-name="mystery">
            <UserAvatar user={user('l')} mystery size={36} showFrame={false} showBadge={false} />
            <UserNameText user={user('l')} mystery style={{ fontSize: 16, fontWeight: 600 }} />
          </div>
          <div style={{ width: 120 }} data-name="long">
            <UserNameText
              user={user('m', { nickname: '一个名字非常非常长的用户昵称' })}
              style={{ fontSize: 14 }}
            />
          </div>
        </Row>
        <Row title="徽章">
          <div data-row="all" style={{ width: '100%' }}>
            <UserBadgeRow
              user={rowUser}
              kinds={Object.values(K).filter((k): k is K => typeof k === 'number')}
              guardian={new GuardianInfo(2, 5, 2, true)}
              fansGroup={new FansGroupBadge('铁粉团', 3, 1)}
            />
          </div>
          <div data-row="oneLine" style={{ width: 200 }}>
            <UserBadgeRow
              user={rowUser}
              maxLines={1}
              kinds={[K.gender, K.level, K.certification, K.nobleLevel, K.vip, K.assetLevel, K.title]}
            />
          </div>
          <div data-row="mystery">
            <UserBadgeRow
              user={rowUser}
              mystery
              kinds={[K.gender, K.level]}
              trailing={[<span key="t">（隐身中）</span>]}
            />
          </div>
        </Row>
        <button type="button" className="open" data-open-share onClick={() => setSharing(true)}>
          分享海报
        </button>
        {sharing && <ShareOverlay onClose={() => setSharing(false)} />}
      </main>
    </UserDecorationContext>
  );
}

HostTable.store(buildHostTable());
screenWidth.value = window.innerWidth;
const root = document.getElementById('root');
if (root) createRoot(root).render(<Showcase />);
