import { DataScript } from './DataScript';
import { PublicDialog } from './PublicDialog';

/** Shows `text` in the toast; before the dialogs exist (early start-up) nothing shows. */
export function showToast(text: string): void {
  PublicDialog._Text = text;
  DataScript._PublicDialog?.popup();
}
