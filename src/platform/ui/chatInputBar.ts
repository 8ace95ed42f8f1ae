// The chat input bar, docked at the bottom of a window: a text box that grows up to a number of
// rows, an emoji board read from an emoji folder of the app, a hold-to-talk button, a send button
// and an extras panel of buttons. It reports what the user does; the page decides what follows.
import { html, nothing, render, svg } from 'lit-html';
import type { AppFiles } from '../services/appFiles';
import { emojiChar, parseEmotionTable, type EmotionEntry } from './emotionTable';
import { moveWithArrows, syncTabStops } from './roving';
import './chatInputBar.css';

export interface ChatInputBarOptions {
  placeholder: string;
  /** most rows the text box grows to */
  maxRows: number;
  /** the emoji folder; its file `emotion` is the board's table */
  emotionFolder: string;
  recordTitles: { normal: string; active: string };
  sendTitle: string;
  extras: { title: string }[];
}

/** the hold-to-talk button: pressed, finger slid off or back on while held, released on it, released off it */
export type RecordState = 'press' | 'moveout' | 'movein' | 'release' | 'cancel';

export type ChatInputBarEvent =
  | { type: 'show'; inputBarHeight: number }
  /** `panelHeight`: the open panel and the on-screen keyboard under the bar */
  | { type: 'move'; inputBarHeight: number; panelHeight: number }
  | { type: 'send'; text: string }
  | { type: 'extras'; index: number }
  | { type: 'record'; state: RecordState }
  /** the bar could not be opened */
  | { type: 'failed' };

export interface ChatInputBarHandle {
  /** the text in the box */
  text(): string;
  setText(text: string): void;
  /** closes the emoji or "更多" board when one is open (the back key's first job); true when one was */
  closePanel(): boolean;
  close(): void;
}

export interface ChatInputBars {
  open(host: HTMLElement, opts: ChatInputBarOptions, onEvent: (ev: ChatInputBarEvent) => void): ChatInputBarHandle;
}

const icon = (body: ReturnType<typeof svg>, size = 20) =>
  html`<svg class="chat-bar__svg" viewBox="0 0 24 24" width=${size} height=${size} aria-hidden="true" fill="none" stroke="currentColor"
    stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const ICONS = {
  voice: icon(svg`<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>`),
  keyboard: icon(svg`<rect x="2.5" y="6" width="19" height="12" rx="2"/><path d="M6 10h1M9.5 10h1M13 10h1M16.5 10h1M7 14h10"/>`),
  emoji: icon(svg`<circle cx="12" cy="12" r="9"/><path d="M8 14.5c1 1.5 2.3 2.2 4 2.2s3-.7 4-2.2M9 9.5h.01M15 9.5h.01"/>`),
  more: icon(svg`<path d="M12 5v14M5 12h14"/>`),
  album: icon(svg`<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="m21 16-5-5-9 9"/>`, 28),
  camera: icon(svg`<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>`, 28),
};

const ROW_PX = 20;
const EMOJI_PANEL_H = 200;
/** emojis in each row of the board */
const EMOJI_COLUMNS = 8;

/** the items in rows of `n` */
function inRows<T>(items: readonly T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += n) rows.push(items.slice(i, i + n));
  return rows;
}
const EXTRAS_PANEL_H = 110;

type Panel = 'none' | 'emoji' | 'extras';

export function createBrowserChatInputBars(files: AppFiles): ChatInputBars {
  return {
    open(host, opts, onEvent) {
      const el = document.createElement('div');
      el.className = 'chat-bar';
      el.setAttribute('role', 'group');
      el.setAttribute('aria-label', '聊天输入栏');
      host.append(el);
      let closed = false;
      let panel: Panel = 'none';
      let voice = false;
      let holding: 'on' | 'off' | null = null;
      let rows = 1;
      let emojis: EmotionEntry[] = [];
      let value = '';
      const emit = (ev: ChatInputBarEvent) => {
        if (!closed) onEvent(ev);
      };

      const box = () => el.querySelector<HTMLTextAreaElement>('.chat-bar__text');
      /** how much of the window the on-screen keyboard covers; the bar sits on top of it */
      let keyboard = 0;
      const panelHeight = () => (panel === 'emoji' ? EMOJI_PANEL_H : panel === 'extras' ? EXTRAS_PANEL_H : 0) + keyboard;
      /** the bar without its panel, the phone's bottom inset included */
      const rowHeight = () => el.offsetHeight - (el.querySelector<HTMLElement>('.chat-bar__panel')?.offsetHeight ?? 0) || 50;
      const moved = () => emit({ type: 'move', inputBarHeight: rowHeight(), panelHeight: panelHeight() });

      const grow = () => {
        const t = box();
        if (!t) return;
        t.style.height = 'auto';
        const wanted = Math.min(opts.maxRows, Math.max(1, Math.round((t.scrollHeight - 12) / ROW_PX) || 1));
        t.style.height = `${wanted * ROW_PX + 12}px`;
        if (wanted !== rows) {
          rows = wanted;
          moved();
        }
      };

      const insert = (token: string) => {
        const t = box();
        const at = t?.selectionStart ?? value.length;
        const end = t?.selectionEnd ?? at;
        value = value.slice(0, at) + token + value.slice(end);
        draw();
        if (t) {
          t.value = value;
          t.selectionStart = t.selectionEnd = at + token.length;
        }
        grow();
      };

      const togglePanel = (p: Panel) => {
        panel = panel === p ? 'none' : p;
        if (panel !== 'none') voice = false;
        draw();
        moved();
      };

      const send = () => {
        const text = box()?.value ?? value;
        value = '';
        draw();
        const t = box();
        if (t) t.value = '';
        grow();
        emit({ type: 'send', text });
      };

      // hold-to-talk: pointer on the button, or Space/Enter held down on it
      const inside = (btn: HTMLElement, x: number, y: number) => {
        const r = btn.getBoundingClientRect();
        return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      };
      const press = () => {
        if (holding) return;
        holding = 'on';
        draw();
        emit({ type: 'record', state: 'press' });
      };
      const release = (onButton: boolean) => {
        if (!holding) return;
        holding = null;
        draw();
        emit({ type: 'record', state: onButton ? 'release' : 'cancel' });
      };
      const onPointerDown = (e: PointerEvent) => {
        if (e.button !== 0) return;
        e.preventDefault();
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        press();
      };
      const onPointerMove = (e: PointerEvent) => {
        if (!holding) return;
        const on = inside(e.currentTarget as HTMLElement, e.clientX, e.clientY);
        if (on && holding === 'off') {
          holding = 'on';
          draw();
          emit({ type: 'record', state: 'movein' });
        } else if (!on && holding === 'on') {
          holding = 'off';
          draw();
          emit({ type: 'record', state: 'moveout' });
        }
      };
      const onPointerUp = (e: PointerEvent) => release(inside(e.currentTarget as HTMLElement, e.clientX, e.clientY));
      const onKeyDown = (e: KeyboardEvent) => {
        if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
          e.preventDefault();
          press();
        } else if (e.key === 'Escape' && holding) {
          e.preventDefault();
          e.stopPropagation();
          release(false);
        }
      };
      const onKeyUp = (e: KeyboardEvent) => {
        if (e.key === ' ' || e.key === 'Enter') release(true);
      };

      const draw = () => {
        if (closed) return;
        render(
          html`<div class="chat-bar__row">
              <button type="button" class="chat-bar__icon" aria-label=${voice ? '键盘' : '语音'} aria-pressed=${voice}
                @click=${() => {
                  voice = !voice;
                  panel = 'none';
                  draw();
                  moved();
                  if (!voice) box()?.focus();
                }}>${voice ? ICONS.keyboard : ICONS.voice}</button>
              ${voice
                ? html`<button type="button" class="chat-bar__hold ${holding ? 'is-holding' : ''}" aria-pressed=${holding !== null}
                    @pointerdown=${onPointerDown} @pointermove=${onPointerMove} @pointerup=${onPointerUp}
                    @pointercancel=${() => release(false)} @keydown=${onKeyDown} @keyup=${onKeyUp} @blur=${() => release(false)}
                    @contextmenu=${(e: Event) => e.preventDefault()}>${holding ? opts.recordTitles.active : opts.recordTitles.normal}</button>`
                : html`<textarea class="chat-bar__text" rows="1" aria-label=${opts.placeholder} placeholder=${opts.placeholder}
                    .value=${value} @input=${(e: Event) => {
                      value = (e.target as HTMLTextAreaElement).value;
                      grow();
                    }}
                    @focus=${() => {
                      if (panel !== 'none') {
                        panel = 'none';
                        draw();
                        moved();
                      }
                    }}></textarea>`}
              <span class="chat-bar__end">
                <button type="button" class="chat-bar__icon" aria-label="表情" aria-expanded=${panel === 'emoji'} @click=${() => togglePanel('emoji')}>${ICONS.emoji}</button>
                <button type="button" class="chat-bar__icon" aria-label="更多" aria-expanded=${panel === 'extras'} @click=${() => togglePanel('extras')}>${ICONS.more}</button>
                <button type="button" class="chat-bar__send" @click=${send}>${opts.sendTitle}</button>
              </span>
            </div>
            ${panel === 'emoji'
              ? html`<div class="chat-bar__panel chat-bar__emoji" role="grid" aria-label="表情"
                  style="height:${EMOJI_PANEL_H}px;--emoji-columns:${EMOJI_COLUMNS}">
                  ${inRows(emojis, EMOJI_COLUMNS).map(
                    (row) => html`<div class="chat-bar__emoji-row" role="row">
                      ${row.map(
                        (e) => html`<div class="chat-bar__emoji-cell" role="gridcell">
                          <button type="button" class="chat-bar__emoji-btn" aria-label=${e.text} title=${e.text} @click=${() => insert(e.text)}>
                            ${emojiChar(e.name)}
                          </button>
                        </div>`,
                      )}
                    </div>`,
                  )}
                </div>`
              : panel === 'extras'
                ? html`<div class="chat-bar__panel chat-bar__extras" role="group" aria-label="更多" style="height:${EXTRAS_PANEL_H}px">
                    ${opts.extras.map(
                      (x, i) => html`<button type="button" class="chat-bar__extra" @click=${() => emit({ type: 'extras', index: i })}>
                        <span class="chat-bar__extra-icon" aria-hidden="true">${i === 0 ? ICONS.album : ICONS.camera}</span>${x.title}
                      </button>`,
                    )}
                  </div>`
                : nothing}`,
          el,
        );
        // the emoji board is one Tab stop whose buttons move with the arrows
        syncTabStops(el);
      };
      const arrowsOff = moveWithArrows(el);

      // the keyboard: what the visual viewport loses at the bottom of the window
      const viewport = window.visualViewport;
      const onViewport = () => {
        if (!viewport) return;
        const covered = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
        if (covered === keyboard) return;
        keyboard = covered;
        el.style.bottom = `${covered}px`;
        moved();
      };
      const onResize = () => {
        onViewport();
        moved();
      };
      viewport?.addEventListener('resize', onViewport);
      window.addEventListener('resize', onResize);

      // Escape or the back key with a panel open closes the panel (before the back key would close
      // the chat and its draft) and leaves the focus on the panel's button
      const closePanel = (): boolean => {
        if (closed || panel === 'none') return false;
        const toggle = el.querySelector<HTMLElement>(`.chat-bar__icon[aria-label="${panel === 'emoji' ? '表情' : '更多'}"]`);
        panel = 'none';
        draw();
        moved();
        toggle?.focus({ preventScroll: true });
        return true;
      };
      const keys = host.closest<HTMLElement>('.win') ?? host;
      const onEscape = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        if (closePanel()) e.preventDefault();
      };
      keys.addEventListener('keydown', onEscape);

      draw();
      void files.readText(`${opts.emotionFolder}/emotion`).then((text) => {
        emojis = (text && parseEmotionTable(text)) || [];
        draw();
      });
      // reported once the bar has been laid out
      requestAnimationFrame(() => emit({ type: 'show', inputBarHeight: rowHeight() }));

      return {
        text: () => box()?.value ?? value,
        setText(text) {
          value = String(text);
          const t = box();
          if (t) t.value = value;
          grow();
        },
        closePanel,
        close() {
          closed = true;
          viewport?.removeEventListener('resize', onViewport);
          window.removeEventListener('resize', onResize);
          keys.removeEventListener('keydown', onEscape);
          arrowsOff();
          render(nothing, el);
          el.remove();
        },
      };
    },
  };
}

// ---- scripted ------------------------------------------------------------------------------

export interface ScriptedChatInputBars extends ChatInputBars {
  /** the options of every bar opened, in order */
  opened: ChatInputBarOptions[];
  /** plays a report of the newest open bar */
  emit(ev: ChatInputBarEvent): void;
  /** the text of the newest open bar */
  text(): string;
  /** the next open reports `failed` instead of `show` */
  failNext(): void;
}

export function createScriptedChatInputBars(barHeight = 50): ScriptedChatInputBars {
  const opened: ChatInputBarOptions[] = [];
  let current: { onEvent: (ev: ChatInputBarEvent) => void; text: string; closed: boolean } | null = null;
  let fail = false;
  return {
    opened,
    emit(ev) {
      if (current && !current.closed) current.onEvent(ev);
    },
    text: () => current?.text ?? '',
    failNext() {
      fail = true;
    },
    open(_host, opts, onEvent) {
      opened.push(opts);
      const rec = { onEvent, text: '', closed: false };
      current = rec;
      const failed = fail;
      fail = false;
      setTimeout(() => {
        if (!rec.closed) onEvent(failed ? { type: 'failed' } : { type: 'show', inputBarHeight: barHeight });
      }, 0);
      return {
        text: () => rec.text,
        setText(t) {
          rec.text = t;
        },
        closePanel: () => false,
        close() {
          rec.closed = true;
        },
      };
    },
  };
}
