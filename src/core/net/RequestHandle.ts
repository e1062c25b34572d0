/** Lets a caller cancel the request it last started with this handle; a cancelled request fails with -200. */
export class RequestHandle {
  cancelToken: AbortController | null = null;

  cancel(): void {
    this.cancelToken?.abort();
  }
}
