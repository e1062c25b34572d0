import { createStandIn } from './createStandIn';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const staticDir = process.argv.includes('--static')
  ? process.argv[process.argv.indexOf('--static') + 1]
  : undefined;

const standIn = await createStandIn({ port, staticDir, logger: process.env.STANDIN_LOG === '1' });
console.log(`本地模拟服务已启动: ${standIn.url}`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
