// The feedback capability (progress, toast, alert, confirm, action sheet): its interface and the
// defaults that the on-screen and the scripted feedback share.

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export interface ToastOptions {
  msg: string;
  /** ms, default 2000 */
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** default ["取消", "确定"] */
  buttons?: string[];
  /**
   * the index of the button that answers "no" (default 0): it takes the first focus and Escape
   * answers it, whatever the order the buttons are drawn in
   */
  cancelIndex?: number;
}

export interface ActionSheetOptions {
  title?: string;
  /** what the sheet is for, read by screen readers when it shows no title */
  label?: string;
  cancelTitle?: string;
  buttons: string[];
  destructiveTitle?: string;
}

/** 'cancel' for the cancel row or a tap on the backdrop; otherwise the button's index from 0 */
export type ActionSheetResult = number | 'cancel';

export interface Feedback {
  showProgress(opts?: ProgressOptions): void;
  hideProgress(): void;
  /** toasts live above every window: they outlive the window that showed them */
  toast(opts: ToastOptions): void;
  /** resolves with the index of the tapped button (0 for the only button) when the alert is closed */
  alert(opts: AlertOptions): Promise<number>;
  /** resolves with the index of the tapped button (0 is the first, "取消" by default); Escape answers `cancelIndex` */
  confirm(opts: ConfirmOptions): Promise<number>;
  actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult>;
}

export const TOAST_MS = 2000;

export function toastDefaults(o: ToastOptions): Required<ToastOptions> {
  return { msg: String(o.msg ?? ''), duration: o.duration ?? TOAST_MS, location: o.location ?? 'bottom' };
}

export function alertDefaults(o: AlertOptions): Required<AlertOptions> {
  return {
    title: o.title ?? '',
    msg: String(o.msg ?? ''),
    buttons: o.buttons?.length ? [...o.buttons] : ['确定'],
  };
}

export function confirmDefaults(o: ConfirmOptions): Required<ConfirmOptions> {
  const buttons = o.buttons?.length ? [...o.buttons] : ['取消', '确定'];
  const at = o.cancelIndex ?? 0;
  return {
    title: o.title ?? '',
    msg: String(o.msg ?? ''),
    buttons,
    // a cancel that names no drawn button would leave Escape answering nothing sensible
    cancelIndex: Number.isInteger(at) && at >= 0 && at < buttons.length ? at : 0,
  };
}

export function sheetDefaults(o: ActionSheetOptions): Required<Omit<ActionSheetOptions, 'destructiveTitle' | 'label'>> {
  return { title: o.title ?? '', cancelTitle: o.cancelTitle || '取消', buttons: [...(o.buttons ?? [])] };
}
