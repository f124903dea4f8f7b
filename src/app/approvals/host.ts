/**
 * What the approval parts use of the shared controller (`AllController`, which the
 * screens hand in): its dialogs and its date forms.
 */
import type { Component } from 'vue';

export interface ApprovalHost {
  showPopUpDialog(type: string, title: string, text: string, onOk: () => void, dismissible: boolean): void;
  showSnackbar(message: string): void;
  readonly dialogs: { showCustom(component: Component, props: Record<string, unknown>, dismiss: 'none'): unknown };
  convertDate(text: string): string;
  getDate(date: Date): string;
}
