// The shell's own defaults for its feedback, shared by the on-screen and the scripted feedback.
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, ToastOptions } from '../../types';

export const TOAST_MS = 2000;

export function toastDefaults(o: ToastOptions): Required<ToastOptions> {
  // Only null or undefined takes a default, so a duration of 0 stays 0 and an empty msg stays
  // empty.
  return { msg: String(o.msg ?? ''), duration: o.duration ?? TOAST_MS, location: o.location ?? 'bottom' };
}

/**
 * An empty button list counts as none given, so there is at least one button to close with. A
 * given list is copied.
 */
export function alertDefaults(o: AlertOptions): Required<AlertOptions> {
  return {
    title: o.title ?? '',
    msg: String(o.msg ?? ''),
    buttons: o.buttons?.length ? [...o.buttons] : ['确定'],
  };
}

export function confirmDefaults(o: ConfirmOptions): Required<ConfirmOptions> {
  return {
    title: o.title ?? '',
    msg: String(o.msg ?? ''),
    buttons: o.buttons?.length ? [...o.buttons] : ['取消', '确定'],
  };
}

export function sheetDefaults(o: ActionSheetOptions): Required<Omit<ActionSheetOptions, 'destructiveTitle' | 'label'>> {
  // An empty cancelTitle also falls back, unlike an empty title; buttons may stay empty.
  return { title: o.title ?? '', cancelTitle: o.cancelTitle || '取消', buttons: [...(o.buttons ?? [])] };
}
