/*
 * Drives the chat window end to end in a browser: text with an emoji, picture and voice messages,
 * the boards under the input, the back key and the group chat opened from the circle list. The
 * demo panel beside the app opens the chat and plays the partner, while messages are counted in
 * the conversation frame by their own and partner classes. Voice tests control time: the page
 * clock is installed before the app loads, a hold is begun, the clock is moved forward while it
 * lasts, and only then is it let go. Most of them also remove MediaRecorder before the page's
 * scripts run, and one keeps it and feeds it a generated tone.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { atRest, type Box, frame, mouseDrag, openApp, toast, touchSwipe, touchTap, win } from './support';

// Holds for every test here, the finger group included, which only adds touch on top of it.
test.use({ viewport: { width: 1100, height: 900 } });

/** a 2 by 2 red PNG */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * Shown only while the conversation has no message, so its presence proves that nothing was sent
 * and its absence that something was.
 */
const TIP = '你们现在已经是好友了，快点聊天吧！';

const panel = (page: Page) => page.getByRole('complementary', { name: 'Demo drivers' });
/**
 * The centre of a box: x 100 and width 40 give 120. Given as both start and end of a drag, it
 * makes a press that is let go where it began.
 */
const middle = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** opens the chat from the demo panel (`panel`: a touch screen asks for the panel by the address) */
async function openChat(page: Page, query = '') {
  await openApp(page, {}, query);
  await panel(page).getByRole('button', { name: 'Open chat' }).click();
  await expect(win(page, 'rong').getByRole('heading', { name: '王经理' })).toBeVisible();
  const conv = frame(page, 'rong', 'rong_frame');
  // Waiting for the hint means the frame is drawn and empty, so the tests can count messages from
  // 0.
  await expect(conv.getByText(TIP)).toBeVisible();
  return conv;
}

test('the demo opens the chat; a text with an emoji, a picture and a voice message go out; the partner answers', async ({ page }) => {
  // a browser without MediaRecorder records with the stand-in; the clock lets a hold last 2.5 s at once
  await page.addInitScript(() => Reflect.deleteProperty(window, 'MediaRecorder'));
  // Has to come before the app loads, so that the app's timers and dates run on this clock;
  // otherwise moving it forward would not lengthen a hold.
  await page.clock.install();
  const conv = await openChat(page);
  const chat = win(page, 'rong');
  // A locator is looked up anew at each use, so this one counts 1, 2 and 3 as the messages go out.
  const own = conv.locator('.chat-msg--own');

  // a text with an emoji from the board
  await chat.getByRole('textbox', { name: '输入聊天内容' }).fill('你好');
  // the conversation ends 1 px above the bar, with or without the emoji board
  const gap = async () => {
    const f = (await conv.boundingBox())!;
    const b = (await chat.locator('.chat-bar').boundingBox())!;
    // With the frame at y 50 and 600 high, a bar at y 651 gives 1. Rounding takes out fractions of
    // a pixel.
    return Math.round(b.y - (f.y + f.height));
  };
  await expect.poll(gap).toBe(1);
  await chat.getByRole('button', { name: '表情' }).click();
  await expect.poll(gap).toBe(1);
  // The emoji joins the draft already typed: one message goes out that holds both the text and the
  // image.
  await chat.getByRole('button', { name: '[微笑]' }).click();
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(own).toHaveCount(1);
  await expect(own.first().getByRole('img', { name: '[微笑]' })).toBeVisible();
  await expect(own.first()).toContainText('你好');
  await expect(conv.getByText(TIP)).toHaveCount(0);
  await expect(chat.getByRole('textbox', { name: '输入聊天内容' })).toHaveValue('');
  // the first message of the conversation gets a time label
  await expect(conv.locator('.chat-time')).toHaveCount(1);

  // a picture from the album
  await chat.getByRole('button', { name: '更多' }).click();
  // The wait starts before the click and is awaited after it, or a chooser that opens during the
  // click would be missed.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG });
  await expect(own).toHaveCount(2);
  await expect(own.nth(1).getByRole('button', { name: '查看图片' })).toBeVisible();
  // The sending mark has to go, so the picture was really delivered and not merely drawn.
  await expect(own.nth(1).getByRole('img', { name: '发送中' })).toHaveCount(0);

  // a voice message: hold the button 2.5 s
  await chat.getByRole('button', { name: '语音' }).click();
  await mouseDrag(chat.getByRole('button', { name: '按住说话' }), middle, middle, {
    steps: 0,
    whileDown: async () => {
      // Both checks run before the clock moves: the recording must have begun, or the 2.5 s would
      // pass ahead of it and the hold would count as too short.
      await expect(page.getByText('正在录音中...')).toBeVisible();
      await expect(chat.getByRole('button', { name: '松开结束' })).toBeVisible();
      await page.clock.fastForward(2500);
    },
  });
  await expect(page.getByText('正在录音中...')).toHaveCount(0);
  await expect(own).toHaveCount(3);
  await expect(own.nth(2).getByRole('button', { name: /^语音 \d+秒$/ })).toContainText('"');

  // Three messages are the text, the picture and the voice message sent above.
  await expect(panel(page).getByText(/Connected: u1001 · 3 messages/)).toBeVisible();

  // the partner answers
  await panel(page).getByRole('button', { name: 'Send text as partner' }).click();
  const theirs = conv.locator('.chat-msg--partner');
  await expect(theirs).toHaveCount(1);
  await expect(theirs.first()).toContainText('您好，房子还在，欢迎来看！');
  // The answer came in while the chat was open, so it counts as read at once.
  await expect(panel(page).getByText(/· 0 unread/)).toBeVisible();
});

test('the newest message stays in view as the emoji and "更多" boards open and close', async ({ page }) => {
  const conv = await openChat(page);
  const chat = win(page, 'rong');
  const theirs = conv.locator('.chat-msg--partner');
  // enough messages that the conversation scrolls
  for (let n = 1; n <= 20; n++) {
    await panel(page).getByRole('button', { name: 'Send text as partner' }).click();
    // Each message is awaited before the next click, so the count rises by exactly one per round.
    await expect(theirs).toHaveCount(n);
  }
  // more to scroll than a board takes away
  expect(await conv.evaluate((el) => el.querySelector('.page')!.scrollHeight - el.clientHeight)).toBeGreaterThan(250);
  /** how far the newest message's bottom lies below the conversation's (0 or less: in view) */
  const newestBelow = async () => {
    // A conversation ending at 700 with a message ending at 690 gives -10, in view; a message
    // ending at 730 gives 30, hidden below the edge.
    const c = (await conv.boundingBox())!;
    const m = (await theirs.last().boundingBox())!;
    return Math.round(m.y + m.height - (c.y + c.height));
  };
  const height = async () => Math.round((await conv.boundingBox())!.height);
  await expect.poll(newestBelow).toBeLessThanOrEqual(0);
  // The height with no board open is the yardstick: an open board must make it smaller, and
  // closing must bring back exactly this value.
  const full = await height();
  for (const board of ['表情', '更多']) {
    const toggle = chat.getByRole('button', { name: board, exact: true });
    await toggle.click();
    await expect.poll(height).toBeLessThan(full);
    // The position is read once the conversation has settled, so that a value met in the middle of
    // a scroll does not pass.
    await atRest(conv);
    await expect.poll(newestBelow).toBeLessThanOrEqual(0);
    await toggle.click();
    await expect.poll(height).toBe(full);
    await atRest(conv);
    await expect.poll(newestBelow).toBeLessThanOrEqual(0);
    // and it ends the conversation, not something above it
    await expect.poll(newestBelow).toBeGreaterThan(-40);
  }
});

test('the back key with a board open closes the board and keeps the chat and its draft; the next one closes the chat', async ({ page }) => {
  await openChat(page);
  const chat = win(page, 'rong');
  const box = chat.getByRole('textbox', { name: '输入聊天内容' });
  await box.fill('稍等');
  for (const board of ['表情', '更多']) {
    const toggle = chat.getByRole('button', { name: board, exact: true });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The first back is used up by the open board. The chat and its draft stay, and the focus
    // returns to the button that opened the board.
    await page.evaluate(() => history.back());
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toBeFocused();
    await expect(box).toHaveValue('稍等');
  }
  await page.evaluate(() => history.back());
  await expect(chat).toHaveCount(0);
});

test('a hold of 2 s or less is refused; a hold let go off the button is cancelled', async ({ page }) => {
  await page.addInitScript(() => Reflect.deleteProperty(window, 'MediaRecorder'));
  await page.clock.install();
  const conv = await openChat(page);
  const chat = win(page, 'rong');
  await chat.getByRole('button', { name: '语音' }).click();
  const hold = chat.getByRole('button', { name: '按住说话' });
  // 1500 ms on the page clock lies under the 2 s limit, and the button is released in place, so
  // shortness is the only ground for refusal.
  await mouseDrag(hold, middle, middle, { steps: 0, whileDown: () => page.clock.fastForward(1500) });
  await expect(toast(page)).toHaveText('语音时间较短，请重新录音！');
  // Released 80 px above the button's top edge: a button at y 800 is let go at y 720. The 3 s hold
  // is long enough to send, so only the place of release can cancel it.
  await mouseDrag(hold, middle, (b) => ({ x: middle(b).x, y: b.y - 80 }), { steps: 1, whileDown: () => page.clock.fastForward(3000) });
  await expect(toast(page).filter({ hasText: '您已取消语音发送！' })).toBeVisible();
  await expect(conv.locator('.chat-msg')).toHaveCount(0);
  await expect(conv.getByText(TIP)).toBeVisible();
});

test('with a microphone, Space held on the button records through the browser and sends the take', async ({ page }) => {
  // a microphone that hears a steady tone
  await page.addInitScript(() => {
    // Gives the recorder a real audio stream without a device or a permission prompt. The tone
    // goes to the stream alone and not to the speakers.
    navigator.mediaDevices.getUserMedia = async () => {
      const ctx = new AudioContext();
      const tone = ctx.createOscillator();
      const out = ctx.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      return out.stream;
    };
  });
  await page.clock.install();
  const conv = await openChat(page);
  const chat = win(page, 'rong');
  await chat.getByRole('button', { name: '语音' }).click();
  await chat.getByRole('button', { name: '按住说话' }).focus();
  await page.keyboard.down(' ');
  // The button changes its name while held but must keep the focus, or the release of Space would
  // go elsewhere. The check also shows that recording began before the clock moves.
  await expect(chat.getByRole('button', { name: '松开结束' })).toBeFocused();
  await page.clock.fastForward(3200);
  await page.keyboard.up(' ');
  await expect(conv.locator('.chat-msg--own').getByRole('button', { name: '语音 3秒' })).toBeVisible();
});

test('the circle list opens the chat window without a partner, which keeps its sample group name', async ({ page }) => {
  await openApp(page);
  await panel(page).getByRole('combobox', { name: 'screen' }).selectOption({ label: '圈子 (circle list)' });
  await panel(page).getByRole('button', { name: 'Open screen' }).click();
  const list = frame(page, 'circle', 'circle_frame');
  await expect(win(page, 'circle').getByRole('heading', { name: '圈子' })).toBeVisible();
  await expect(list.getByRole('button', { name: /^加入群聊/ })).toHaveCount(3);
  await expect(win(page, 'circle').getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('button', { name: /^加入群聊/ }).nth(1).click();
  await expect(win(page, 'rong').getByRole('heading', { name: '青川置业交流群' })).toBeVisible();
  // without a partner the frame keeps its sample conversation
  await expect(frame(page, 'rong', 'rong_frame').locator('.chat-msg')).toHaveCount(6);
});

test('a voice bar holds its icon and seconds label at every length, and grows with the seconds', async ({ page }) => {
  await page.addInitScript(() => Reflect.deleteProperty(window, 'MediaRecorder'));
  await page.clock.install();
  const conv = await openChat(page);
  const chat = win(page, 'rong');
  // the bar and its parts in one look: the conversation may scroll between two
  const within = (bar: Locator) =>
    bar.evaluate((el) => {
      const b = el.getBoundingClientRect();
      // Span and image must both lie inside the bar, with half a pixel allowed at the right and
      // bottom for fractional layout. A missing part gives undefined, which fails the check too.
      return [el.querySelector('span'), el.querySelector('img')].every((part) => {
        const r = part?.getBoundingClientRect();
        return r && r.x >= b.x && r.right <= b.right + 0.5 && r.y >= b.y && r.bottom <= b.bottom + 0.5;
      });
    });
  // the partner's bar of 4 s
  await panel(page).getByRole('button', { name: 'Send voice as partner' }).click();
  const theirs = conv.locator('.chat-msg--partner .chat-bubble--voice');
  await expect(theirs).toHaveAccessibleName('语音 4秒');
  expect(await within(theirs)).toBe(true);

  // own takes from 2 s (the shortest a hold can send) to 60 s, recorded with Space held on the button
  await chat.getByRole('button', { name: '语音', exact: true }).click();
  const bars = conv.locator('.chat-msg--own .chat-bubble--voice');
  const lengths = [2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20, 30, 45, 60];
  let previous = 0;
  for (const [i, s] of lengths.entries()) {
    await chat.getByRole('button', { name: '按住说话' }).focus();
    await page.keyboard.down(' ');
    // A length of 3 moves the clock 2850 ms and is labelled 3, leaving room for the real time that
    // passes during the hold. For 2 it must be 2150, since 2 s or less is refused.
    await page.clock.fastForward(s * 1000 + (s === 2 ? 150 : -150));
    await page.keyboard.up(' ');
    const bar = bars.nth(i);
    await expect(bar).toHaveAccessibleName(`语音 ${s}秒`);
    // Comparing the pair puts the length into the failure message, so a broken bar can be told
    // from the other fourteen.
    expect([s, await within(bar)]).toEqual([s, true]);
    const width = (await bar.boundingBox())!.width;
    // Equal widths are allowed: a longer take may never have a narrower bar than the one before
    // it.
    expect(width).toBeGreaterThanOrEqual(previous);
    previous = width;
  }
  // the longest bar keeps to the bubble's 60 % of the conversation's width
  expect(previous).toBeLessThanOrEqual((await conv.boundingBox())!.width * 0.6 + 0.5);
});

test.describe('by finger', () => {
  test.use({ hasTouch: true });

  test('a finger held 2.5 s on "按住说话" sends a voice message; slid off the button it is cancelled', async ({ page }) => {
    await page.addInitScript(() => Reflect.deleteProperty(window, 'MediaRecorder'));
    await page.clock.install();
    const conv = await openChat(page, 'panel');
    const chat = win(page, 'rong');
    await touchTap(page, chat.getByRole('button', { name: '语音' }));
    // The name is back once a hold ends, so the same locator finds the button for the second hold.
    const hold = chat.getByRole('button', { name: '按住说话' });
    await touchSwipe(hold, middle, middle, {
      steps: 0,
      whileDown: async () => {
        await expect(page.getByText('正在录音中...')).toBeVisible();
        await page.clock.fastForward(2500);
      },
    });
    await expect(page.getByText('正在录音中...')).toHaveCount(0);
    await expect(conv.locator('.chat-msg--own')).toHaveCount(1);
    await expect(conv.locator('.chat-msg--own').first().getByRole('button', { name: /^语音 \d+秒$/ })).toBeVisible();

    await touchSwipe(hold, middle, (b) => ({ x: middle(b).x, y: middle(b).y - 80 }), { steps: 4, whileDown: () => page.clock.fastForward(3000) });
    await expect(toast(page).filter({ hasText: '您已取消语音发送！' })).toBeVisible();
    // Still the one message of the first hold; the cancelled one added nothing.
    await expect(conv.locator('.chat-msg--own')).toHaveCount(1);
  });
});
