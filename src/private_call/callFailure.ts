import { ApiError } from '@/core/net';

/** The codes of a call or purchase refused for too few coins. */
export const lowBalanceCodes: readonly number[] = [16002, 19009, 24003, 60012];

export function isLowBalance(error: unknown): boolean {
  return error instanceof ApiError && lowBalanceCodes.includes(error.code);
}

/** What a failure or a call signal says; the general text when there is nothing to say. */
export function failureText(message: unknown): string {
  if (message instanceof Error && message.message !== '') return message.message;
  if (typeof message === 'object' && message !== null && 'text' in message) return String(message.text);
  if (typeof message === 'string' && message !== '') return message;
  return '请求失败，请稍候再试';
}
