export { MessageBridge } from './MessageBridge';
