// The phone's contact picker: one contact's name and phone, or nothing when the user cancels.
// The browser implementation uses the Contact Picker API where the browser has it; elsewhere it
// shows a small chooser of its own, fed by a contact source that the demo's driver panel (or a
// test) fills. The scripted implementation answers picks from a queue.
import { html, nothing, render } from 'lit-html';
import { openModal } from './modal';
import './contacts.css';

export interface PickedContact {
  name: string;
  phone: string;
}

export interface ContactPicker {
  /** resolves with the chosen contact, exactly as the phone holds it, or null when none was chosen */
  pick(): Promise<PickedContact | null>;
}

/** the contacts the in-app chooser offers */
export interface ContactSource {
  list(): PickedContact[];
  set(contacts: PickedContact[]): void;
  add(contact: PickedContact): void;
  /** runs on every change; returns the unsubscribe */
  onChange(fn: () => void): () => void;
}

export function createContactSource(initial: PickedContact[] = []): ContactSource {
  let contacts = initial.map(copy);
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  return {
    list: () => contacts.map(copy),
    set(list) {
      contacts = list.map(copy);
      changed();
    },
    add(c) {
      contacts.push(copy(c));
      changed();
    },
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

function copy(c: PickedContact): PickedContact {
  return { name: String(c.name ?? ''), phone: String(c.phone ?? '') };
}

// ---- the browser's Contact Picker API ---------------------------------------------------

interface ContactInfoLike {
  name?: string[];
  tel?: string[];
}

interface ContactsManagerLike {
  select(props: string[], opts?: { multiple?: boolean }): Promise<ContactInfoLike[]>;
}

function nativeManager(nav: unknown): ContactsManagerLike | null {
  const contacts = (nav as { contacts?: unknown } | undefined)?.contacts;
  if (contacts && typeof (contacts as ContactsManagerLike).select === 'function') return contacts as ContactsManagerLike;
  return null;
}

async function pickNative(manager: ContactsManagerLike): Promise<PickedContact | null> {
  let chosen: ContactInfoLike[];
  try {
    chosen = await manager.select(['name', 'tel'], { multiple: false });
  } catch {
    return null;
  }
  const first = chosen?.[0];
  if (!first) return null;
  return { name: first.name?.[0] ?? '', phone: first.tel?.[0] ?? '' };
}

// ---- the in-app chooser ---------------------------------------------------------------------

export interface BrowserContactsOptions {
  /** the layer above every window where the chooser is drawn */
  overlay: HTMLElement;
  source: ContactSource;
  /** the navigator to look for the Contact Picker API on (default: the browser's) */
  navigator?: unknown;
}

export function createBrowserContacts(opts: BrowserContactsOptions): ContactPicker {
  const nav = opts.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  return {
    pick() {
      const manager = nativeManager(nav);
      if (manager) return pickNative(manager);
      return chooseInApp(opts.overlay, opts.source);
    },
  };
}

/** a bottom sheet listing the source's contacts; a row answers it, "取消", the backdrop or Escape cancels */
function chooseInApp(overlay: HTMLElement, source: ContactSource): Promise<PickedContact | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'contact-chooser';
    let done = false;
    const finish = (c: PickedContact | null) => {
      if (done) return;
      done = true;
      stop();
      render(nothing, host);
      modal.close();
      resolve(c);
    };
    const draw = () => {
      const list = source.list();
      render(
        html`<div class="contact-chooser__backdrop" @click=${() => finish(null)}></div>
          <div class="contact-chooser__sheet" role="dialog" aria-modal="true" aria-label="选择联系人">
            <div class="contact-chooser__title">选择联系人</div>
            <ul class="contact-chooser__list">
              ${list.length === 0 ? html`<li class="contact-chooser__empty">通讯录中没有联系人</li>` : nothing}
              ${list.map(
                (c) => html`<li>
                  <button type="button" class="contact-chooser__row" @click=${() => finish(c)}>
                    <span class="contact-chooser__name">${c.name}</span>
                    <span class="contact-chooser__phone">${c.phone}</span>
                  </button>
                </li>`,
              )}
            </ul>
            <button type="button" class="contact-chooser__cancel" @click=${() => finish(null)}>取消</button>
          </div>`,
        host,
      );
    };
    const stop = source.onChange(draw);
    draw();
    const modal = openModal(overlay, host, {
      initialFocus: host.querySelector<HTMLElement>('.contact-chooser__row') ?? host.querySelector<HTMLElement>('.contact-chooser__cancel'),
      onEscape: () => finish(null),
    });
  });
}

// ---- scripted (tests) -------------------------------------------------------------------------

export interface ScriptedContactsDriver {
  /** the answer of the next pick: a contact, or null for a cancel */
  answerNext(contact: PickedContact | null): void;
  /** how many picks were asked for */
  picks(): number;
}

export function createScriptedContacts(): { picker: ContactPicker; driver: ScriptedContactsDriver } {
  const answers: (PickedContact | null)[] = [];
  let asked = 0;
  return {
    picker: {
      pick() {
        asked++;
        const next = answers.length ? answers.shift()! : null;
        return Promise.resolve(next ? copy(next) : null);
      },
    },
    driver: {
      answerNext: (c) => {
        answers.push(c);
      },
      picks: () => asked,
    },
  };
}
