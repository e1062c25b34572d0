/** A named message a web page sent through the script bridge, as its host receives it. */
export abstract class WebBridgeMessage {
  abstract readonly handlerName: string;
}
