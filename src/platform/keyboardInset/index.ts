export { keyboardInset, watchKeyboardInset } from './keyboardInset';
