/** What the user did on the start-up screen's form before the app's own login form arrived. */
export interface TypedBeforeStart {
  phone: string;
  code: string;
  /** The field that held the focus, and where its caret was. */
  focus: 'phone' | 'code' | null;
  caret: number | null;
  /** "获取验证码" was tapped: the app's form asks for the code once it is there. */
  getCodeTapped: boolean;
}

const empty: TypedBeforeStart = { phone: '', code: '', focus: null, caret: null, getCodeTapped: false };

/**
 * The hand-over between the start-up screen's small form (its own React root, loaded before the app)
 * and the app's login form: the small form writes into it, the app's form reads it when it is made and
 * takes it when it is mounted, which also removes the small form. Nothing typed before the app
 * arrives is lost, and a taken hand-over is never read twice.
 */
export class FirstScreenHandOver {
  private typed: TypedBeforeStart | null = null;
  private release: (() => void) | null = null;
  private taken = false;

  /** The small form is up; `release` takes it down. False once the app has taken over. */
  open(release: () => void): boolean {
    if (this.taken) return false;
    this.typed = { ...empty };
    this.release = release;
    return true;
  }

  write(patch: Partial<TypedBeforeStart>): void {
    if (this.typed !== null && !this.taken) this.typed = { ...this.typed, ...patch };
  }

  /** What was typed so far, without taking it: null when there was no small form or it was taken. */
  peek(): TypedBeforeStart | null {
    return this.taken || this.typed === null ? null : { ...this.typed };
  }

  /** Takes what was typed (once) and takes the small form down; later writes are dropped. */
  take(): TypedBeforeStart | null {
    const typed = this.peek();
    this.taken = true;
    this.typed = null;
    const release = this.release;
    this.release = null;
    release?.();
    return typed;
  }
}

export const firstScreenHandOver = new FirstScreenHandOver();
