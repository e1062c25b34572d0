/** Path prefixes of the service's gateways, as the app's host table names them. */
export const gatewayPrefixes = {
  vuzmo: '/mgs/vuzmo',
  appgw: '/v2',
  message: '/v1/message',
  gw: '',
  log: '',
  pay: '/v2/pay',
} as const;

export type Gateway = keyof typeof gatewayPrefixes;

/** Distinct prefixes: the general gateway and the log service share the root. */
export const distinctPrefixes: string[] = [...new Set(Object.values(gatewayPrefixes))];
