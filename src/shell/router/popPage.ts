import { popRoute } from './popRoute';

/** A page closes itself without a result. */
export function popPage(): void {
  popRoute();
}
