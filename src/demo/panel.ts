// The demo's driver panel beside the phone viewport: it plays the outside services (push notices,
// the device position, phone contacts, and the SMS inbox: the check codes the server "sent", which
// its replies no longer carry). Only the demo loads it.
import { html, render } from 'lit-html';
import type { PushDriver } from '../platform/services/push';
import type { ContactSource } from '../platform/ui/contacts';
import type { MapDriver } from '../platform/map/types';
import type { Params } from '../platform/types';
import type { KeyValueStore } from '../platform/services/storage';
import { DEMO_SCREENS } from './screens';
import type { CoordSystem } from '../platform/map/coords';
import type { ImDriver, SendKind } from '../platform/services/messaging';
import { toneWav } from '../platform/services/audio';
import { OWN_REQUEST_HEADERS } from '../platform/services/http';
import partnerPicture from '../image/sample_3.svg';
import './panel.css';

export interface DemoDrivers {
  push: PushDriver;
  /** the phone book the in-app contact picker offers */
  contacts: ContactSource;
  /** the device position the map stand-in answers */
  map: MapDriver;
  /** the messaging service's side; built when first asked for */
  im: () => Promise<ImDriver>;
  /** the phone storage, where the chat finds its token, own name and avatar */
  storage: KeyValueStore;
  /** the demo server's address (ends in "/"): its GET demo/sms lists the check codes it "sent" */
  server: string;
  /** opens a window of the app by name and page (the screens no control opens) */
  openWindow: (name: string, url: string, params?: Params) => void;
}

/**
 * The shape assumed for one entry of the server's demo/sms reply. The reply is only cast to it,
 * not checked field by field.
 */
interface SentSms {
  phone: string;
  code: string;
  time: number;
}

/**
 * Builds the panel once and appends it to the host. All its state lives in the local variables
 * below: the inputs write them, the buttons act on them, and draw reads them again on each run.
 * Nothing is returned, so the caller has no handle to it afterwards.
 */
export function mountDemoPanel(host: HTMLElement, drivers: DemoDrivers): void {
  const el = document.createElement('aside');
  el.className = 'demo-panel';
  el.setAttribute('aria-label', 'Demo drivers');
  host.append(el);
  let pagetype = 'notice';
  let id = '1';
  let log = '';
  let contactName = '';
  let contactPhone = '';
  const pos = drivers.map.state();
  let lon = String(pos.lon);
  let lat = String(pos.lat);
  let system: CoordSystem = pos.system;
  let denyCode = '1';
  // Tells how the last press of Browser position went. It stays on show until the next press
  // replaces it or a fix clears it.
  let geoNote = '';
  let sms: SentSms[] = [];
  let screen = 0;
  const chat = { me: 'u1001', userName: '我', userAvatar: '', friendId: 'u2001', friendName: '王经理', friendAvatar: '', reply: '您好，房子还在，欢迎来看！' };
  let failKind: SendKind = 'text';
  let chatLog = '';
  // Null until the first chat action. draw only reads this variable and never calls drivers.im(),
  // so showing the panel does not by itself load the messaging code.
  let im: ImDriver | null = null;
  const withIm = (fn: (d: ImDriver) => void) =>
    void drivers.im().then((d) => {
      // Only the first call registers draw with the driver. Without this test each chat button
      // press would add one more listener, and a single change would redraw several times.
      if (!im) {
        im = d;
        d.onChange(draw);
      }
      fn(d);
      draw();
    });

  const openChat = () =>
    withIm((d) => {
      // the token goes straight into phone storage; the panel never shows it
      drivers.storage.set('token', d.issueToken(chat.me));
      drivers.storage.set('userName', chat.userName);
      drivers.storage.set('userAvatar', chat.userAvatar);
      drivers.openWindow('rong', 'circle/rong', { friendId: chat.friendId, friendName: chat.friendName, friendAvatar: chat.friendAvatar });
      chatLog = `Chat opened: ${chat.me} with ${chat.friendId}`;
    });
  const partnerSends = (kind: SendKind) =>
    withIm((d) => {
      // The connected user wins over the "me" field. If u1001 is connected and the field has since
      // been changed to u1002, the message still goes to u1001; the field counts only while nobody
      // is connected.
      const to = d.connectedUser() ?? chat.me;
      // The picture's path is made absolute against the document's address, so it does not depend
      // on where it is used. The voice message is a generated tone behind a blob address, and its
      // duration must match the 4 given to toneWav.
      const sent =
        kind === 'text'
          ? d.partnerSends(chat.friendId, { kind: 'text', text: chat.reply }, to)
          : kind === 'image'
            ? d.partnerSends(chat.friendId, { kind: 'image', thumbPath: new URL(partnerPicture, document.baseURI).href }, to)
            : d.partnerSends(chat.friendId, { kind: 'voice', voicePath: URL.createObjectURL(toneWav(4)), duration: 4 }, to);
      chatLog = sent ? `${chat.friendId} sent a ${kind} message to ${to}` : 'Nothing sent: name a partner';
    });
  // One key serves as the input's name and as the property it edits: friendId gives an input named
  // chat_friendId. Typing does not redraw, since the value is only read when a button is pressed.
  const chatField = (label: string, key: keyof typeof chat) =>
    html`<label>${label} <input name=${`chat_${key}`} .value=${chat[key]} @input=${(e: Event) => (chat[key] = (e.target as HTMLInputElement).value)} /></label>`;

  const setPosition = () => {
    // The fields hold text, so "104.066" becomes a number only here. The position is in place
    // before allow() is called, the counterpart of the deny() in denyPosition.
    drivers.map.setPosition(Number(lon), Number(lat), system);
    drivers.map.allow();
    draw();
  };
  // this browser's own fix (WGS-84), which the stand-in converts like a phone's receiver
  const browserPosition = () => {
    if (!navigator.geolocation) {
      geoNote = 'No position in this browser';
      draw();
      return;
    }
    // Drawn before the request starts, because the answer may take seconds or wait for the user's
    // permission.
    geoNote = 'Locating…';
    draw();
    navigator.geolocation.getCurrentPosition(
      (p) => {
        // All three variables must change together before setPosition reads them. If system stayed
        // at BD09, the browser's coordinates would be taken for map coordinates and the point
        // would be shifted.
        lon = String(p.coords.longitude);
        lat = String(p.coords.latitude);
        system = 'WGS84';
        geoNote = '';
        setPosition();
      },
      (e) => {
        geoNote = `Browser refused (${e.code})`;
        draw();
      },
      { enableHighAccuracy: true, timeout: 10000 },
    );
  };
  const denyPosition = () => {
    const code = Number(denyCode);
    // Text such as "abc" turns into NaN and is passed as undefined, while "2" is passed as 2. An
    // empty field counts as 0, which is finite, so 0 is passed.
    drivers.map.deny(Number.isFinite(code) ? code : undefined);
    draw();
  };
  const pollSms = async () => {
    try {
      // The path is relative, so the server address must end in "/": a base path of /app/ gives
      // /app/demo/sms, but /app would give /demo/sms. The no-store setting makes each poll ask the
      // server again.
      const res = await fetch(new URL('demo/sms', drivers.server), { cache: 'no-store', headers: OWN_REQUEST_HEADERS });
      const body = (await res.json()) as { list?: SentSms[] } | SentSms[];
      const list = Array.isArray(body) ? body : body.list;
      // Both a bare array and an object with a list are accepted, and anything else counts as no
      // codes. Of 12 entries the first 8 stay, in the server's order; nothing is sorted here.
      sms = Array.isArray(list) ? list.slice(0, 8) : [];
    } catch {
      // A failed request or unreadable reply empties the list rather than rejecting, so the draw
      // chained after the poll in refreshSms still runs.
      sms = [];
    }
  };

  const addContact = () => {
    // A name or a phone number alone is enough; only a wholly empty entry is ignored.
    if (!contactName && !contactPhone) return;
    drivers.contacts.add({ name: contactName, phone: contactPhone });
    contactName = '';
    contactPhone = '';
    draw();
  };

  const tap = (kind: 'noticeclicked' | 'launchnotice') => {
    const extras = { pagetype, id };
    // Both buttons send the same extras and differ only in the driver call: one plays a tap on a
    // notice, the other a start of the app from one. The id stays text, as in id "1".
    if (kind === 'noticeclicked') drivers.push.tapNotice(extras);
    else drivers.push.launchNotice(extras);
    log = `${kind}: pagetype=${pagetype} id=${id}`;
    draw();
  };

  // Renders the whole panel from the current variables and driver states. lit-html touches only
  // the parts whose values changed, so an input keeps its focus and cursor although this runs
  // every second.
  const draw = () =>
    render(
      html`<h2>Demo</h2>
        <section>
          <h3>Push notice</h3>
          <label>pagetype <input name="pagetype" .value=${pagetype} @input=${(e: Event) => (pagetype = (e.target as HTMLInputElement).value)} /></label>
          <label>id <input name="id" .value=${id} @input=${(e: Event) => (id = (e.target as HTMLInputElement).value)} /></label>
          <div class="demo-row">
            <button type="button" @click=${() => tap('noticeclicked')}>Tap a notice</button>
            <button type="button" @click=${() => tap('launchnotice')}>Start from a notice</button>
          </div>
          <p class="demo-log">${log}</p>
          <p class="demo-log">Badge: ${drivers.push.badge()} · Bound: ${drivers.push.binding()?.alias ?? '—'}</p>
        </section>
        <section>
          <h3>Phone contacts</h3>
          <label>name <input name="contact_name" .value=${contactName} @input=${(e: Event) => (contactName = (e.target as HTMLInputElement).value)} /></label>
          <label>phone <input name="contact_phone" .value=${contactPhone} @input=${(e: Event) => (contactPhone = (e.target as HTMLInputElement).value)} /></label>
          <div class="demo-row">
            <button type="button" @click=${addContact}>Add contact</button>
            <button type="button" @click=${() => drivers.contacts.set([])}>Clear</button>
          </div>
          <p class="demo-log">${drivers.contacts.list().length} contacts</p>
        </section>
        <section>
          <h3>Position</h3>
          <label>lon <input name="pos_lon" .value=${lon} @input=${(e: Event) => (lon = (e.target as HTMLInputElement).value)} /></label>
          <label>lat <input name="pos_lat" .value=${lat} @input=${(e: Event) => (lat = (e.target as HTMLInputElement).value)} /></label>
          <label
            >system
            <select name="pos_system" .value=${system} @change=${(e: Event) => (system = (e.target as HTMLSelectElement).value as CoordSystem)}>
              <option value="BD09" ?selected=${system === 'BD09'}>BD-09 (map)</option>
              <option value="WGS84" ?selected=${system === 'WGS84'}>WGS-84 (GPS)</option>
            </select>
          </label>
          <div class="demo-row">
            <button type="button" @click=${setPosition}>Set position</button>
            <button type="button" @click=${browserPosition}>Browser position</button>
            <button type="button" @click=${denyPosition}>Deny</button>
            <label>code <input name="pos_code" size="3" .value=${denyCode} @input=${(e: Event) => (denyCode = (e.target as HTMLInputElement).value)} /></label>
          </div>
          <p class="demo-log">
            ${(() => {
              const st = drivers.map.state();
              return st.denied === null ? `Fix ${st.lon}, ${st.lat} (${st.system})` : `Denied (code ${st.denied})`;
            })()}
            · ${drivers.map.state().requests} fixes asked ${geoNote ? html`· ${geoNote}` : ''}
          </p>
        </section>
        <section>
          <h3>Screens no control opens</h3>
          <label
            >screen
            <select name="demo_screen" @change=${(e: Event) => (screen = (e.target as HTMLSelectElement).selectedIndex)}>
              ${DEMO_SCREENS.map((s, i) => html`<option ?selected=${i === screen}>${s.label}</option>`)}
            </select></label
          >
          <div class="demo-row">
            <button type="button" @click=${() => { const s = DEMO_SCREENS[screen]; if (s) drivers.openWindow(s.name, s.url, s.params); }}>Open screen</button>
          </div>
        </section>
        <section>
          <h3>Chat</h3>
          ${chatField('me', 'me')} ${chatField('my title', 'userName')} ${chatField('my picture', 'userAvatar')}
          ${chatField('partner', 'friendId')} ${chatField('partner title', 'friendName')} ${chatField('partner picture', 'friendAvatar')}
          <div class="demo-row">
            <button type="button" @click=${openChat}>Open chat</button>
          </div>
          ${chatField('reply', 'reply')}
          <div class="demo-row">
            <button type="button" @click=${() => partnerSends('text')}>Send text as partner</button>
            <button type="button" @click=${() => partnerSends('image')}>Send picture as partner</button>
            <button type="button" @click=${() => partnerSends('voice')}>Send voice as partner</button>
          </div>
          <div class="demo-row">
            <label>next send of
              <select name="chat_fail" @change=${(e: Event) => (failKind = (e.target as HTMLSelectElement).value as SendKind)}>
                ${(['text', 'image', 'voice'] as const).map((k) => html`<option value=${k} ?selected=${k === failKind}>${k}</option>`)}
              </select>
            </label>
            <button type="button" @click=${() => withIm((d) => d.failNext(failKind))}>Make it fail</button>
          </div>
          <p class="demo-log">${chatLog}</p>
          <p class="demo-log">
            ${im
              ? (() => {
                  const me = im.connectedUser();
                  return me
                    ? `Connected: ${me} · ${im.conversation(me, chat.friendId).length} messages · ${im.unread(me, chat.friendId)} unread`
                    : 'Not connected';
                })()
              : 'Not started'}
          </p>
        </section>
        <section>
          <h3>SMS check codes</h3>
          <p class="demo-log">The server keeps codes out of its replies: type the code sent to the phone, newest first (also at /demo/sms).</p>
          ${sms.length
            ? html`<ul class="demo-sms">
                ${sms.map((m) => html`<li><span>${m.phone}</span> <strong>${m.code}</strong></li>`)}
              </ul>`
            : html`<p class="demo-log">No code sent yet</p>`}
        </section>`,
      el,
    );
  draw();
  // Badge, binding, contact count and fix requests can change without the panel calling draw, for
  // instance when the app itself asks for a position. The timer brings them up to date within
  // about a second.
  setInterval(draw, 1000);
  const refreshSms = () => void pollSms().then(draw);
  // Polls at once, so the first codes need not wait for the two-second timer.
  refreshSms();
  setInterval(refreshSms, 2000);
}
