/** The gateway of a request; the order matters: every member after vuzmo is the general gateway. */
export enum RequesterDomain {
  appgw = 0,
  vuzmo = 1,
  gw = 2,
}

export enum RequesterMethod {
  get = 0,
  post = 1,
}

export function methodText(method: RequesterMethod): 'get' | 'post' {
  return method === RequesterMethod.get ? 'get' : 'post';
}
