import type { ReactElement } from 'react';
import {
  type RecorderPosition,
  trackLogin,
  type LoginMethod,
  trackMiliaoClick,
  trackRechargeSuccess,
  trackRechargeSuccessAsync,
} from '@/core/telemetry';
import { attachRootView } from './attachRootView';

/** Builds the root view; everything it awaits happens before the first frame. */
export type AppBuilder = () => Promise<ReactElement>;

/** The app as a whole: its run, and the small analytics calls of the features. */
export class AppFacade {
  private static shared: AppFacade | null = null;

  static get instance(): AppFacade {
    AppFacade.shared ??= new AppFacade();
    return AppFacade.shared;
  }

  /** Awaits the builder, then makes its view the root of the page, which draws the first frame. */
  async run(builder: AppBuilder, attach: (view: ReactElement) => void = attachRootView): Promise<void> {
    attach(await builder());
  }

  /** signUp for a new account, logIn otherwise. */
  trackLogin(registered: boolean, method: LoginMethod): void {
    trackLogin(registered, method);
  }

  trackMiliaoClick(position: RecorderPosition): void {
    trackMiliaoClick(position);
  }

  trackRechargeSuccess(priceFen: number, itemPrice: string | number, traceId: string): void {
    trackRechargeSuccess(priceFen, itemPrice, traceId);
  }

  trackRechargeSuccessAsync(priceFen: number, itemPrice: string | number, traceId: string): Promise<void> {
    return trackRechargeSuccessAsync(priceFen, itemPrice, traceId);
  }
}
