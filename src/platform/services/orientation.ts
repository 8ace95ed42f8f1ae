// Screen orientation: follow the device (automatic) or hold portrait or landscape.

export type OrientationMode = 'auto' | 'portrait' | 'landscape';

export interface ScreenOrientationControl {
  set(mode: OrientationMode): void;
  mode(): OrientationMode;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

export function createBrowserOrientation(): ScreenOrientationControl {
  let current: OrientationMode = 'auto';
  return {
    set(mode) {
      current = mode;
      const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      try {
        if (mode === 'auto') o?.unlock?.();
        else void o?.lock?.(mode)?.catch(() => {});
      } catch {
        // browsers outside full screen refuse to lock; the page follows the device then
      }
    },
    mode: () => current,
  };
}

export interface ScriptedOrientation extends ScreenOrientationControl {
  /** every mode set, oldest first */
  readonly history: OrientationMode[];
}

export function createScriptedOrientation(): ScriptedOrientation {
  const history: OrientationMode[] = [];
  return {
    history,
    set(mode) {
      history.push(mode);
    },
    mode: () => history[history.length - 1] ?? 'auto',
  };
}
