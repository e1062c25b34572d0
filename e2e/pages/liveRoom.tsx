import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { MineUserInfo, UserInfo } from '@/core/models';
import { HostTable } from '@/core/net';
import { LoginSession } from '@/core/storage';
import { ChatController } from '@/live_room/chat/ChatController';
import { LiveRoomVisit } from '@/live_room/messaging/LiveRoomVisit';
import type { RoomComment } from '@/live_room/messaging/RoomComment';
import { buildHostTable } from '@/shell/app/buildHostTable';
import '@/ui_kit/theme/theme.css';

// Dev-only showcase of a room visit and its chat model against the stand-in, for the browser journey.

const vid = new URLSearchParams(location.search).get('vid') ?? 'room-e2e';

function openRoom() {
  const visit = new LiveRoomVisit(vid, new UserInfo({ name: 'host', nickname: '主播' }), {
    account: { session: new LoginSession('me', 'tok') },
    mine: {
      info: new MineUserInfo({ name: 'me', nickname: '我', level: 3 } as never),
      followChanges: new Subject(),
    },
    userInfos: { getUser: (name) => new UserInfo({ name, nickname: '主播' }) },
    liveLists: { removeRoom: () => undefined },
  });
  return { visit, chat: new ChatController(visit) };
}

function Room({ onClose }: { onClose: () => void }) {
  const [room, setRoom] = useState<ReturnType<typeof openRoom> | null>(null);
  const [lines, setLines] = useState<RoomComment[]>([]);
  const [slot, setSlot] = useState<string>('');
  const [text, setText] = useState('');
  const [status, setStatus] = useState('');
  // The room lives as long as the view is mounted; a second mount makes a fresh one.
  useEffect(() => {
    const opened = openRoom();
    setRoom(opened);
    const changes = opened.chat.instructions.subscribe(() => setLines([...opened.chat.messages]));
    const paced = opened.chat.pacedLines.subscribe((line) =>
      setSlot(`${line.author?.name ?? ''} ${line.text}`),
    );
    return () => {
      changes.unsubscribe();
      paced.unsubscribe();
      opened.chat.dispose();
      opened.visit.dispose();
    };
  }, []);
  const send = () => {
    room?.chat.sendComment(text).then(
      () => setStatus('已发送'),
      (e: unknown) => setStatus(e instanceof Error ? e.message : String(e)),
    );
  };
  return (
    <section data-room={vid} data-lines={lines.length}>
      <div data-slot style={{ padding: 8, color: '#c9a' }}>
        {slot}
      </div>
      <ol style={{ listStyle: 'none', padding: 8, margin: 0 }}>
        {lines.map((line, index) => (
          <li
            key={`${index}-${line.id ?? 'local'}`}
            data-line-style={line.style}
            style={{ padding: '4px 0' }}
          >
            <b>{line.author?.nickname ?? line.author?.name ?? ''}</b>：{line.text}
          </li>
        ))}
      </ol>
      <input data-input value={text} onChange={(e) => setText(e.target.value)} placeholder="说点什么" />
      <button type="button" data-send onClick={send}>
        发送
      </button>
      <button type="button" data-close onClick={onClose}>
        离开房间
      </button>
      <p data-status>{status}</p>
    </section>
  );
}

function Showcase() {
  const [open, setOpen] = useState(true);
  return <main>{open ? <Room onClose={() => setOpen(false)} /> : <p data-left>已离开</p>}</main>;
}

HostTable.store(buildHostTable());
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Showcase />
    </StrictMode>,
  );
