import { readSettings } from '@/config/settings';
import { buildHostTable } from './buildHostTable';

const env = {
  VITE_HOST_VUZMO: 'vz.test',
  VITE_HOST_APPGW: 'app.test',
  VITE_HOST_MESSAGE: 'msg.test',
  VITE_HOST_GW: 'gw.test',
  VITE_HOST_LOG: 'log.test',
  VITE_HOST_PAY: 'pay.test',
  VITE_FALLBACK_IP: '127.0.0.1',
  VITE_LOG_ENDPOINT: 'http://127.0.0.1:8787/__log',
  VITE_LOG_PROJECT: 'p',
  VITE_LOG_STORE_EVENTS: 'casko-event',
  VITE_LOG_STORE_TECH: 'casko-log',
};

it.each([
  ['a deployment', {}, ['127.0.0.1']],
  ['the development stand-in', { VITE_STANDIN_URL: 'http://127.0.0.1:8787' }, []],
  ['the stand-in that serves the app', { VITE_STANDIN_URL: 'same-origin' }, []],
])('%s: fallback addresses %j', (_case, extra, ips) => {
  const table = buildHostTable(readSettings({ ...env, ...extra }, 'http://127.0.0.1:5173'));
  for (const service of table.services.values()) expect(service.ip).toEqual(ips);
});
