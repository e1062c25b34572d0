import { WebBridgeMessage } from './WebBridgeMessage';

/** The page asks the app to bring its VIP record up to date. */
export class OpenVipMessage extends WebBridgeMessage {
  readonly handlerName = 'openVIP';
}
