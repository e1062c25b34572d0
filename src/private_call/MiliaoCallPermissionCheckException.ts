/** Why a call may not start on this device; the member's name is the analytics reason. */
export enum MiliaoCallPermissionCheck {
  notGrantedMicphone = 'notGrantedMicphone',
  noAppId = 'noAppId',
}

const texts: Record<MiliaoCallPermissionCheck, string> = {
  [MiliaoCallPermissionCheck.notGrantedMicphone]: '请授权麦克风权限用于连线\n授权后需要重新启动 App',
  [MiliaoCallPermissionCheck.noAppId]: '缺少必要参数, 请稍候再试或重新启动 App',
};

/** The precheck's failure: the microphone or the engine's app id is missing. */
export class MiliaoCallPermissionCheckException extends Error {
  override readonly name = 'MiliaoCallPermissionCheckException';

  constructor(readonly reason: MiliaoCallPermissionCheck) {
    super(texts[reason]);
  }
}
