/** A link hook's answer: let the router push the target, or keep it (the caller handled it). */
export enum SpecialRouteNavigationDecision {
  navigate = 'navigate',
  prevent = 'prevent',
}
