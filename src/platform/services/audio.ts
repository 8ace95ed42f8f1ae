// Audio recording and playback. Recordings go to the app's own file area under the path the page
// names (`local://<name>`); the player plays such a path or a web address. The browser recorder
// uses the microphone through MediaRecorder; a browser without MediaRecorder gets a stand-in that
// records a quiet tone as long as the take, so the rest of a voice message can still be used.

export interface Recording {
  path: string;
  /** seconds, whole */
  duration: number;
}

export interface AudioRecorder {
  /** starts a new take into `path` (a take still running is dropped first) */
  start(path: string): void;
  /** ends the take: its file and length, or null when nothing could be recorded */
  stop(): Promise<Recording | null>;
  /** ends the take and drops it */
  cancel(): void;
}

export interface AudioPlayer {
  /** stops any sound and plays the one at `path`; `onEnd` runs when it ends or cannot be played */
  play(path: string, onEnd: () => void): void;
  stop(): void;
}

export interface Audio {
  recorder: AudioRecorder;
  player: AudioPlayer;
}

export const LOCAL_PREFIX = 'local://';

/** the app's own files: recordings by path, each with an address the browser can play */
export interface FileArea {
  put(path: string, data: Blob): void;
  /** a playable address for a local path, or null */
  url(path: string): string | null;
  remove(path: string): void;
}

export function createFileArea(): FileArea {
  const files = new Map<string, { blob: Blob; url: string | null }>();
  return {
    put(path, data) {
      const old = files.get(path);
      if (old?.url) URL.revokeObjectURL(old.url);
      files.set(path, { blob: data, url: null });
    },
    url(path) {
      const f = files.get(path);
      if (!f) return null;
      f.url ??= URL.createObjectURL(f.blob);
      return f.url;
    },
    remove(path) {
      const f = files.get(path);
      if (f?.url) URL.revokeObjectURL(f.url);
      files.delete(path);
    },
  };
}

/** a mono 16-bit WAV of a quiet 440 Hz tone, `seconds` long */
export function toneWav(seconds: number, rate = 8000): Blob {
  const n = Math.max(1, Math.round(Math.max(0, seconds) * rate));
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), true);
  return new Blob([buf], { type: 'audio/wav' });
}

const wholeSeconds = (ms: number) => Math.round(ms / 1000);

interface Take {
  path: string;
  startedAt: number;
  /** ends the take: the recorded sound, or null */
  finish(keep: boolean): Promise<Blob | null>;
}

function microphoneTake(path: string, now: () => number): Take {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let dropped = false;
  const chunks: Blob[] = [];
  const release = () => stream?.getTracks().forEach((t) => t.stop());
  const started = navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then((s) => {
      stream = s;
      if (dropped) return release();
      recorder = new MediaRecorder(s);
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      recorder.start();
    })
    .catch(() => {
      recorder = null;
      release();
    });
  return {
    path,
    startedAt: now(),
    async finish(keep) {
      if (!keep) dropped = true;
      await started;
      const r = recorder;
      if (!r) return null;
      if (r.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          r.addEventListener('stop', () => resolve(), { once: true });
          r.stop();
        });
      }
      release();
      if (!keep || chunks.length === 0) return null;
      return new Blob(chunks, { type: r.mimeType || chunks[0].type || 'audio/webm' });
    },
  };
}

function toneTake(path: string, now: () => number): Take {
  const startedAt = now();
  return {
    path,
    startedAt,
    async finish(keep) {
      return keep ? toneWav((now() - startedAt) / 1000) : null;
    },
  };
}

export function hasMicrophoneRecording(): boolean {
  return typeof MediaRecorder === 'function' && typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

export function createBrowserAudio(files: FileArea = createFileArea(), now: () => number = () => Date.now()): Audio {
  const makeTake = hasMicrophoneRecording() ? microphoneTake : toneTake;
  let take: Take | null = null;
  let current: { el: HTMLAudioElement; end: () => void } | null = null;

  const recorder: AudioRecorder = {
    start(path) {
      recorder.cancel();
      take = makeTake(path, now);
    },
    async stop() {
      const t = take;
      take = null;
      if (!t) return null;
      const duration = wholeSeconds(now() - t.startedAt);
      const blob = await t.finish(true);
      if (!blob || blob.size === 0 || duration <= 0) return null;
      files.put(t.path, blob);
      return { path: t.path, duration };
    },
    cancel() {
      const t = take;
      take = null;
      if (t) void t.finish(false);
    },
  };

  const player: AudioPlayer = {
    play(path, onEnd) {
      player.stop();
      const src = typeof path === 'string' && path.startsWith(LOCAL_PREFIX) ? files.url(path) : playableAddress(path);
      if (!src) {
        setTimeout(onEnd, 0);
        return;
      }
      const el = new window.Audio();
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        if (current?.el === el) current = null;
        onEnd();
      };
      el.addEventListener('ended', end);
      el.addEventListener('error', end);
      current = { el, end };
      el.src = src;
      void el.play().catch(end);
    },
    stop() {
      const c = current;
      current = null;
      if (c) {
        c.el.pause();
        c.el.removeAttribute('src');
      }
    },
  };
  return { recorder, player };
}

/** web and in-memory addresses only: a sound address is a value, never anything that runs */
function playableAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  return /^(https?:|blob:|data:audio\/)/i.test(path) ? path : null;
}

// ---- scripted ------------------------------------------------------------------------------

export interface ScriptedAudio extends Audio {
  /** what the recorder and player were asked, in order */
  log: string[];
  /** the next stop answers this (default: the take's path with 3 seconds) */
  nextRecording(r: Recording | null): void;
  /** ends the sound playing now, as if it had played to its end */
  finishPlaying(): void;
  playing(): string | null;
}

export function createScriptedAudio(): ScriptedAudio {
  const log: string[] = [];
  let path: string | null = null;
  const queue: (Recording | null)[] = [];
  let playing: { path: string; onEnd: () => void } | null = null;
  return {
    log,
    nextRecording: (r) => void queue.push(r),
    finishPlaying() {
      const p = playing;
      playing = null;
      p?.onEnd();
    },
    playing: () => playing?.path ?? null,
    recorder: {
      start(p) {
        log.push(`start ${p}`);
        path = p;
      },
      async stop() {
        log.push('stop');
        const p = path;
        path = null;
        if (queue.length) return queue.shift()!;
        return p ? { path: p, duration: 3 } : null;
      },
      cancel() {
        log.push('cancel');
        path = null;
      },
    },
    player: {
      play(p, onEnd) {
        log.push(`play ${p}`);
        playing = { path: p, onEnd };
      },
      stop() {
        if (playing) log.push('stop playing');
        playing = null;
      },
    },
  };
}
