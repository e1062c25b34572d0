import { greyFlag } from '@/core/device';
import type { AppConfig, RechargeOption } from '@/core/models';
import { appendQueryParameters } from '@/core/net';
import { AnalyticsEvent, AnalyticsParameterKey, trackEvent } from '@/core/telemetry';
import { AppPauseWatcher } from '@/navigation';
import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import type { RechargeOrder } from '../RechargeOrder';
import { prepareRechargeOrder, requestRechargeOrder, type RechargeOrderRequest } from './rechargeRequests';

/** The app's pay channels; the recharge web pages number them the other way round. */
export enum PayChannel {
  alipay = 1,
  wechat = 2,
}

export const unsupportedPayText = '暂不支持，请选择其他方式。';
export const notSignedInText = '还未登录';

/** The analytics names of the channels, kept encoded. */
const encodedChannelNames: Readonly<Record<number, string>> = { 1: 'YWxpcGF5', 2: 'd2VjaGF0' };
const orderPathWords: Readonly<Record<number, string>> = { 1: 'ali', 2: 'wx' };
const webPayTypes: Readonly<Record<number, string>> = { 1: '2', 2: '1' };

/** Only these may start another app from a service answer; anything else could open any app. */
const paymentSchemes = new Set(['alipays:', 'alipay:', 'weixin:', 'https:']);

const configWaitMs = 5000;

export function payChannelName(channel: number): string {
  const encoded = encodedChannelNames[channel];
  if (encoded === undefined) return String(channel);
  return new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
}

/** The "type" of the recharge web pages. */
export function webPayType(channel: number): string {
  return webPayTypes[channel] ?? String(channel);
}

/** Where a recharge is paid: in a payment app (direct) or on a recharge web page in the browser. */
export class RechargeLaunch {
  constructor(
    readonly isDirect: boolean,
    readonly uri: URL,
  ) {}
}

export interface RechargeRequests {
  prepare(pathWord: string, amount: number): Promise<RechargeOrder>;
  request(pathWord: string, orderId: string): Promise<RechargeOrderRequest>;
}

/** What a recharge reads of the app: the session, the configuration, the grey mode, the channel. */
export interface RechargeEnv {
  readonly account: { readonly session: { readonly name: string } | null };
  readonly appConfig: { waitForConfig(): Promise<AppConfig> };
  /** The distribution channel, the scheme the web pages send the user back to. */
  distributionChannel(): string;
  grey?: () => boolean;
  requests?: RechargeRequests;
  newTraceId?: () => string;
}

/** The store's part in a recharge: the trace id that ties its events together. */
export interface RechargeTrace {
  traceId: string;
}

const defaultRequests: RechargeRequests = { prepare: prepareRechargeOrder, request: requestRechargeOrder };

function signedInName(env: RechargeEnv): string {
  const name = env.account.session?.name ?? '';
  if (name === '') throw new Error(notSignedInText);
  return name;
}

function trackAttempt(event: AnalyticsEvent, option: RechargeOption, channel: number, traceId: string): void {
  trackEvent(event, {
    [AnalyticsParameterKey.currencyType]: 'CNY',
    [AnalyticsParameterKey.amount]: option.rmb / 100,
    [AnalyticsParameterKey.itemPrice]: String(option.ecoin),
    [AnalyticsParameterKey.method]: payChannelName(channel),
    [AnalyticsParameterKey.traceId]: traceId,
  });
}

/** A payment-app address from the service, or a failure when it does not parse or could start another app. */
function paymentAppUri(text: string): URL {
  const uri = tryParseUri(text);
  if (uri === null) throw new Error('支付地址无效');
  if (!paymentSchemes.has(uri.protocol.toLowerCase())) throw new Error(unsupportedPayText);
  return uri;
}

/** An order with the service, answered by the payment app's address. */
export async function placeRechargeOrder(
  option: RechargeOption,
  channel: number,
  requests: RechargeRequests = defaultRequests,
): Promise<RechargeLaunch> {
  const word = orderPathWords[channel];
  if (word === undefined) throw new Error(unsupportedPayText);
  const order = await requests.prepare(word, option.rmb);
  if (order.url !== null && order.url !== '' && tryParseUri(order.url) !== null) {
    return new RechargeLaunch(true, paymentAppUri(order.url));
  }
  const answer = await requests.request(word, order.orderId);
  if (answer.protocol !== 1 && answer.protocol !== 2) throw new Error(unsupportedPayText);
  return new RechargeLaunch(true, paymentAppUri(answer.data));
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('配置加载超时')), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The recharge web page address: the page's own query kept, then name, type, amount and the way back
 * (encoded here and once more as a query value, as the pages expect).
 */
export function webRechargeAddress(
  page: string | null,
  name: string,
  option: RechargeOption,
  channel: number,
  distributionChannel: string,
): URL {
  if (page === null || page === '') throw new Error('Must not be null');
  const uri = tryParseUri(page);
  if (uri === null) throw new Error('充值页面地址无效');
  return appendQueryParameters(uri, {
    name,
    type: webPayType(channel),
    amount: String(option.rmb),
    redirect_url: encodeURIComponent(`${distributionChannel}://`),
  });
}

type Attempt = () => Promise<RechargeLaunch>;

function webAttempts(env: RechargeEnv, name: string, option: RechargeOption, channel: number): Attempt[] {
  const page = async (pick: (config: AppConfig) => string | null): Promise<RechargeLaunch> => {
    const config = await withTimeout(env.appConfig.waitForConfig(), configWaitMs);
    const uri = webRechargeAddress(pick(config), name, option, channel, env.distributionChannel());
    return new RechargeLaunch(false, uri);
  };
  // An empty rcHome is the service's choice and is not replaced by rcPath.
  return [() => page((c) => c.rcOrder), () => page((c) => c.rcHome ?? c.rcPath)];
}

/** The first attempt that works; else the last one's failure. */
async function firstWorking(attempts: readonly Attempt[]): Promise<RechargeLaunch> {
  let failure: unknown = new Error(unsupportedPayText);
  for (const attempt of attempts) {
    try {
      return await attempt();
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

/** Starts a recharge: the payment app first (unless in grey mode), then the recharge web pages. */
export async function startRecharge(
  store: RechargeTrace,
  option: RechargeOption,
  channel: number,
  env: RechargeEnv,
): Promise<RechargeLaunch> {
  const name = signedInName(env);
  store.traceId = (env.newTraceId ?? (() => crypto.randomUUID()))();
  trackAttempt(AnalyticsEvent.rechargeClick, option, channel, store.traceId);
  const grey = (env.grey ?? (() => greyFlag.value))();
  const requests = env.requests ?? defaultRequests;
  const attempts: Attempt[] = grey ? [] : [() => placeRechargeOrder(option, channel, requests)];
  return await firstWorking([...attempts, ...webAttempts(env, name, option, channel)]);
}

/** The same recharge on the web pages only, after the payment app did not take over. */
export async function retryRechargeOnWeb(
  store: RechargeTrace,
  option: RechargeOption,
  channel: number,
  env: RechargeEnv,
): Promise<RechargeLaunch> {
  const name = signedInName(env);
  trackAttempt(AnalyticsEvent.rechargeRetry, option, channel, store.traceId);
  return await firstWorking(webAttempts(env, name, option, channel));
}

/** True when the app went to the background within 1.2 s of handing the address over; never fails. */
export async function openPaymentApp(
  uri: URL,
  {
    launcher = urlLauncher.get(),
    lifecycle = appLifecycle.get(),
  }: { launcher?: UrlLauncher; lifecycle?: AppLifecycle } = {},
): Promise<boolean> {
  const watcher = new AppPauseWatcher(lifecycle);
  try {
    await launcher.openExternal(uri.href);
    return await watcher.waitForPause();
  } catch {
    return false;
  } finally {
    watcher.dispose();
  }
}
