/** The session could not be written to the device, so the app stays as it was; the text is for the user. */
export class SessionNotStoredError extends Error {
  override readonly name = 'SessionNotStoredError';

  constructor(override readonly cause: unknown) {
    super(
      isStorageFull(cause)
        ? '存储空间不足，无法保存登录状态，请清理手机存储后重试'
        : '无法保存登录状态，请稍后重试',
    );
  }
}

function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
