/*
 * Tests the chat input bar by clicking and typing in a real DOM and reading the events it reports.
 * `openBar` mounts one bar with a small emoji table and returns helpers that look up its parts
 * anew at each call, because labels and panels change while it is used.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserChatInputBars, type ChatInputBarEvent } from '../../../src/platform/ui/chatInputBar';
import { createScriptedAppFiles } from '../../../src/platform/services/appFiles';
import { settle, until } from '../support/harness';

/**
 * Stands in for the emoji table file: each entry ties a token, as typed in the text, to a name. It
 * is served under the emotion folder given to the bar below.
 */
const TABLE = JSON.stringify([{ text: '[微笑]', name: '263a' }, { text: '[爱心]', name: '2764' }]);

function openBar() {
  // Clears whatever an earlier test left in the document, so each bar starts in an empty page.
  document.body.replaceChildren();
  const host = document.createElement('div');
  document.body.append(host);
  const events: ChatInputBarEvent[] = [];
  const bar = createBrowserChatInputBars(createScriptedAppFiles({ 'res/img/emotion/emotion': TABLE })).open(
    host,
    {
      placeholder: '输入聊天内容',
      maxRows: 4,
      emotionFolder: 'res/img/emotion',
      recordTitles: { normal: '按住说话', active: '松开结束' },
      sendTitle: '发送',
      extras: [{ title: '图片' }, { title: '拍照' }],
    },
    (ev) => events.push(ev),
  );
  const button = (name: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent!.trim() === name)!;
  const box = () => host.querySelector<HTMLTextAreaElement>('textarea')!;
  const key = (el: HTMLElement, type: 'keydown' | 'keyup', k: string) => el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true }));
  // Flattens the events to one word each. A record event gives its state, such as "press", so a
  // hold reads as a plain sequence.
  return { host, events, bar, button, box, key, kinds: () => events.map((e) => (e.type === 'record' ? e.state : e.type)) };
}

describe('chat input bar', () => {
  it('puts a tapped emoji token at the caret, sends the text and empties the box', async () => {
    const b = openBar();
    await until(() => b.events.some((e) => e.type === 'show'));
    b.box().value = '你好世界';
    b.box().dispatchEvent(new Event('input'));
    // Puts the caret after the second of four characters, so the token must land in the middle and
    // not at the end.
    b.box().setSelectionRange(2, 2);
    b.button('表情').click();
    expect(b.events.at(-1)).toMatchObject({ type: 'move', panelHeight: 200 });
    // The emoji buttons come from the table file, which is loaded asynchronously, so they may not
    // be there right after the panel opens.
    await until(() => b.button('[爱心]'));
    b.button('[爱心]').click();
    expect(b.box().value).toBe('你好[爱心]世界');
    b.button('发送').click();
    expect(b.events.at(-1)).toEqual({ type: 'send', text: '你好[爱心]世界' });
    expect(b.box().value).toBe('');
    // an empty box is sent too: the page decides
    b.button('发送').click();
    expect(b.events.at(-1)).toEqual({ type: 'send', text: '' });
  });

  it('reports the extras by index', async () => {
    const b = openBar();
    b.button('更多').click();
    b.button('拍照').click();
    b.button('图片').click();
    expect(b.events.filter((e) => e.type === 'extras')).toEqual([
      { type: 'extras', index: 1 },
      { type: 'extras', index: 0 },
    ]);
  });

  it('holds to talk by keyboard: Space down and up, Escape cancels, and a lost focus cancels', async () => {
    const b = openBar();
    b.button('语音').click();
    // Looks the button up on each use, since its label switches between the normal and the active
    // title during a hold.
    const hold = () => b.button('按住说话') ?? b.button('松开结束');
    b.key(hold(), 'keydown', ' ');
    await settle();
    expect(hold().textContent!.trim()).toBe('松开结束');
    b.key(hold(), 'keyup', ' ');
    b.key(hold(), 'keydown', ' ');
    b.key(hold(), 'keydown', 'Escape');
    // Escape has already ended this hold, so letting the key go must not add a "release" after the
    // "cancel".
    b.key(hold(), 'keyup', ' ');
    b.key(hold(), 'keydown', 'Enter');
    hold().dispatchEvent(new FocusEvent('blur'));
    expect(b.kinds().filter((k) => k !== 'move' && k !== 'show')).toEqual(['press', 'release', 'press', 'cancel', 'press', 'cancel']);
  });
});
