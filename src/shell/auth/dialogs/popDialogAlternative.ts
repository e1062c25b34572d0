import type { DialogRoute } from '@/ui_kit';

/** The third answer of a dialog beside confirmed (1) and cancelled (0). */
export const DIALOG_RESULT_ALTERNATIVE = 2;

/** Pops the dialog with 2: the user chose the other way offered. */
export function popDialogAlternative(route: DialogRoute): void {
  route.pop(DIALOG_RESULT_ALTERNATIVE);
}
