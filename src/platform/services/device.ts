// The phone itself: status-bar style, the dialler and leaving the app.
import type { Feedback } from '../ui/feedback/feedback';

export interface Device {
  /** status-bar text colour */
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** dials a number; with confirm the user is asked first; resolves true when the call was started */
  call(tel: string, opts?: { confirm?: boolean }): Promise<boolean>;
  /** leaves the app */
  exit(): void;
}

type StatusBarStyle = 'dark' | 'light';

/** the browser's bar colour behind dark or light status-bar text */
const THEME_COLOR: Record<StatusBarStyle, string> = { dark: '#ffffff', light: '#000000' };

/** a number the dialler takes: digits, "+", "-" and blanks, with at least one digit */
export function diallable(tel: unknown): string | null {
  const t = typeof tel === 'number' ? String(tel) : typeof tel === 'string' ? tel.trim() : '';
  return /^[0-9+\- ]+$/.test(t) && /[0-9]/.test(t) ? t : null;
}

export interface BrowserDeviceOptions {
  feedback: Feedback;
  /** leaves the app (the back key's exit) */
  exit: () => void;
  /** opens a `tel:` address (default: the browser navigates to it) */
  open?: (url: string) => void;
  doc?: Document;
}

export function createBrowserDevice(opts: BrowserDeviceOptions): Device {
  const doc = opts.doc ?? document;
  const open = opts.open ?? ((url: string) => window.location.assign(url));
  return {
    setStatusBarStyle(style) {
      const s: StatusBarStyle = style === 'light' ? 'light' : 'dark';
      doc.documentElement.dataset.statusBar = s;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = THEME_COLOR[s];
    },

    async call(tel, callOpts = {}) {
      const number = diallable(tel);
      if (!number) return false;
      if (callOpts.confirm) {
        const i = await opts.feedback.confirm({ title: '', msg: number, buttons: ['取消', '呼叫'] });
        if (i !== 1) return false;
      }
      open('tel:' + number.replace(/ /g, ''));
      return true;
    },

    exit() {
      opts.exit();
    },
  };
}

export interface ScriptedDevice extends Device {
  readonly statusBar: StatusBarStyle[];
  /** every call asked for, diallable or not; `started` tells whether it would dial */
  readonly calls: { tel: string; confirm: boolean; started: boolean }[];
  readonly exits: number;
}

/** for tests: records everything; a diallable number is dialled at once (no prompt) */
export function createScriptedDevice(): ScriptedDevice {
  const statusBar: StatusBarStyle[] = [];
  const calls: ScriptedDevice['calls'] = [];
  let exits = 0;
  return {
    statusBar,
    calls,
    get exits() {
      return exits;
    },
    setStatusBarStyle(style) {
      statusBar.push(style);
    },
    async call(tel, o = {}) {
      const started = diallable(tel) !== null;
      calls.push({ tel, confirm: o.confirm ?? false, started });
      return started;
    },
    exit() {
      exits += 1;
    },
  };
}
