import { LoginKeyboardType } from './LoginKeyboardType';

/** The input attributes of a login field: its keyboard, and no help from the browser's own suggestions. */
export function loginInputTraits(keyboardType: LoginKeyboardType) {
  const digits = keyboardType === LoginKeyboardType.digits;
  return {
    type: 'text',
    inputMode: digits ? 'numeric' : 'text',
    pattern: digits ? '[0-9]*' : undefined,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
  } as const;
}
