import { createServer } from 'vite';
import { createStandIn } from '../dev-service/src/createStandIn';

// 8787 unless STANDIN_PORT says otherwise; the dev build then points at that port.
const port = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = await createStandIn({ port });
process.env.STANDIN_PORT = String(standIn.port);
process.env.VITE_STANDIN_URL = standIn.url;
process.env.VITE_LOG_ENDPOINT = `${standIn.url}/__log`;
const vite = await createServer({ mode: 'development' });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
// The dev server takes the next free port when 5173 is busy; its pages must still reach the stand-in.
standIn.allowOrigin(new URL(url).origin);

console.log(`本地模拟服务: ${standIn.url}`);
console.log(`请用手机尺寸的浏览器窗口打开: ${url}`);
console.log('按 Ctrl-C 停止');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([vite.close(), standIn.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
