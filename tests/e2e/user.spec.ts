/*
 * Drives the account screens in a real browser: user centre, profile, avatar, store certification,
 * check-in, settings and sign-in. Tests either create an account over the API and sign in through
 * the form, or start the app with a ready `userInfo` record. From there they open windows from the
 * user centre and compare what the page draws with the `userInfo` kept in storage. Locators are
 * resolved anew at each use, so they may be built before their window exists and used again after
 * it reopens.
 */
import { test, expect, type Page, type Route } from '@playwright/test';
import { ACCOUNT_PASSWORD as PASSWORD, atRest, frame, freshUser, mouseTap, newAccount, openApp, pickPicture, pullToRefresh, stored, win } from './support';

/**
 * Toasts and dialogs are looked up in the page-wide overlay, not in a window's frame, so these two
 * match whichever window raised them. Two toasts at once would fail the text checks, since such a
 * check wants a single element.
 */
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const centre = (page: Page) => frame(page, 'main', 'main_group_frame_my');

async function tab(page: Page, title: string) {
  await win(page, 'main').getByRole('tab').filter({ hasText: title }).click();
}

/** signs in through the sign-in window that the tab "我的" opens, then shows the user centre */
async function signInAndOpenCentre(page: Page, phone: string) {
  // Call this only while signed out: with a user in place the tab shows the centre at once, no
  // sign-in form comes up and the fill below times out.
  await tab(page, '我的');
  const form = frame(page, 'login', 'login_frame');
  await form.locator('#tel').fill(phone);
  await form.locator('#password').fill(PASSWORD);
  await form.getByRole('button', { name: '立即登录' }).click();
  // The window going away is the proof that the sign-in was accepted. The tab is tapped again
  // after that, because the first tap only led to the form.
  await expect(win(page, 'login')).toHaveCount(0);
  await tab(page, '我的');
  await expect(centre(page)).toBeVisible();
}


test('the user centre shows the own record; a new nickname reaches the header card', async ({ page, request }) => {
  const phone = await newAccount(request, '新用户甲');
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  const card = centre(page).locator('.my-card');
  await expect(card.locator('.my-card__name')).toHaveText('新用户甲');
  await expect(card.locator('.my-card__point')).toHaveText('0积分');
  // an ordinary user sees no broker block
  await expect(centre(page).getByRole('button', { name: /我的门店/ })).toBeHidden();

  // From here the change is followed through each place that holds the nickname: the edit form,
  // the profile row, the stored record and, last, the card.
  await centre(page).getByRole('button', { name: '个人资料' }).click();
  const profile = frame(page, 'my_userinfo_win', 'my_userinfo_frame');
  await profile.locator('#nicknameRow').click();
  const nick = frame(page, 'my_userinfo_nickname_win', 'my_userinfo_nickname_frame');
  await expect(nick.locator('#nickname')).toHaveValue('新用户甲');
  await nick.locator('#nickname').fill('小帆帆');
  await nick.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('修改成功！');
  await expect(win(page, 'my_userinfo_nickname_win')).toHaveCount(0);
  await expect(profile.locator('#nicknameRow')).toContainText('小帆帆');
  expect(await stored(page, 'userInfo')).toMatchObject({ nickname: '小帆帆' });

  await win(page, 'my_userinfo_win').getByRole('button', { name: '返回' }).click();
  // The card is read only after this pull, so the test makes no claim about what it shows before a
  // refresh.
  await pullToRefresh(page, centre(page).locator('.page'));
  await expect(card.locator('.my-card__name')).toHaveText('小帆帆');
});

test('long server texts stay on their rows: every row of the user centre opens its own window', async ({ page, request }) => {
  const phone = await newAccount(request, '长文本', true);
  // the server's wording of the certification, a nickname and points far longer than their rows
  await page.route('**/api/user/get_userinfo?**', async (route) => {
    // The request really goes to the server and just three fields of its reply are replaced, so
    // the rest of the record stays genuine. The texts become 152 and 100 characters long, and 9 **
    // 30 is about 4.24e28, which JavaScript prints with an exponent.
    const reply = await (await route.fetch()).json();
    Object.assign(reply.user_info, { certify_str: '审核中，'.repeat(38), nickname: '很长的昵称'.repeat(20), point: 9 ** 30 });
    await route.fulfill({ json: reply });
  });
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  const store = centre(page).getByRole('button', { name: /我的门店/ });
  await expect(store.locator('.my-row__certify')).toContainText('审核中');
  // measured once the tab's frame has slid in
  await atRest(centre(page));
  // Compares the bottom and right edges only, the sides where long text spills out; half a pixel
  // is allowed for fractional layout. Both boxes are asked for together, and a frame still in
  // motion could give them from different moments.
  const inside = async (child: string, parent: string) => {
    const [c, p] = await Promise.all([centre(page).locator(child).first().boundingBox(), centre(page).locator(parent).first().boundingBox()]);
    expect(c!.y + c!.height).toBeLessThanOrEqual(p!.y + p!.height + 0.5);
    expect(c!.x + c!.width).toBeLessThanOrEqual(p!.x + p!.width + 0.5);
  };
  await inside('.my-row__certify', '.my-row');
  await inside('.my-card__name', '.my-card');
  await inside('.my-card__point', '.my-card');
  // The pattern is anchored at the start only, because a button's name can go on after the label,
  // as the store row does with its certification text.
  for (const [label, window] of [['我的客户', 'my_customer_win'], ['个人资料', 'my_userinfo_win'], ['我的门店', 'my_store_edit']] as const) {
    // a tap on the middle of the row, whatever lies there
    await mouseTap(centre(page).getByRole('button', { name: new RegExp('^' + label) }));
    await expect(win(page, window)).toBeVisible();
    await win(page, window).getByRole('button', { name: '返回' }).click();
    // The window has to be gone before the next round, or it would still cover the row to be
    // tapped.
    await expect(win(page, window)).toHaveCount(0);
  }
});

test('an uploaded avatar shows in the profile and in the user centre', async ({ page, request }) => {
  const phone = await newAccount(request, '头像用户');
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  await centre(page).getByRole('button', { name: '个人资料' }).click();
  const profile = frame(page, 'my_userinfo_win', 'my_userinfo_frame');
  // The tap is passed as a function, so `pickPicture` decides when it happens instead of receiving
  // a click already made.
  await pickPicture(page, () => profile.getByRole('button', { name: '更换头像' }).click());
  await expect(profile.locator('#avatar')).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  // The profile draws a local `blob:` URL while the centre draws the uploaded file by its server
  // path. The width matters in the check below: `complete` is also true for an image that failed
  // to load, but its natural width is then 0.
  const avatar = centre(page).locator('.my-card__avatar');
  await expect(avatar).toHaveAttribute('src', /\/demo\/upload\/[0-9a-f]+$/);
  // the server has the picture and it really draws: a 500 by 500 JPEG
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth])).toEqual([true, 500]);
  const user = await stored<{ headpic: string }>(page, 'userInfo');
  // The stored record must hold the very path the centre draws, not the profile's temporary
  // `blob:` URL, which would mean nothing after a reload.
  expect(user!.headpic).toBe(await avatar.getAttribute('src'));
});

test('a broker certifies a store and the user centre shows the server\'s new state', async ({ page, request }) => {
  const phone = await newAccount(request, '新经纪人', true);
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  // Kept for the end of the test, where the same row must have moved from 未认证 to 审核中 without a
  // pull to refresh.
  const storeEntry = centre(page).getByRole('button', { name: /我的门店/ });
  await expect(storeEntry).toContainText('未认证');
  await centre(page).getByRole('button', { name: '认证经纪人' }).click();
  const form = frame(page, 'my_store_edit', 'my_store_edit_frame');
  // Submitting the untouched form shows which demand comes first: the business card is asked for
  // before the area, name or address.
  await form.getByRole('button', { name: '提交认证' }).click();
  await expect(toastText(page)).toHaveText('请上传名片');

  await pickPicture(page, () => form.getByRole('button', { name: '上传名片' }).click());
  // The field carries the server's path and the preview a `blob:` URL, so waiting for the field
  // means the upload has finished before the form is sent.
  await expect(form.locator('#store_img')).toHaveValue(/\/demo\/upload\//);
  await expect(form.locator('#cardPreview')).toHaveAttribute('src', /^blob:/);

  await form.getByRole('textbox', { name: '门店区域' }).click();
  const picker = frame(page, 'buy_area', 'area_frame');
  await picker.locator('.area-picker__districts button').first().click();
  const plan = picker.locator('.area-picker__plans button').first();
  // Read before the tap, because choosing an area closes the picker and takes the button with it.
  const planName = (await plan.textContent())!.trim();
  await plan.click();
  await expect(win(page, 'buy_area')).toHaveCount(0);
  await expect(form.locator('#plan_name')).toHaveValue(planName);

  await form.locator('#store_name').fill('晓雯房产二店');
  await form.locator('#store_address').fill('学府路20号');
  await form.getByRole('button', { name: '提交认证' }).click();
  await expect(dialog(page)).toContainText('认证资料已提交，请等待审核');
  // The message has to be confirmed first; the form's window is expected to close after that.
  await dialog(page).getByRole('button').click();
  await expect(win(page, 'my_store_edit')).toHaveCount(0);
  await expect(storeEntry).toContainText('审核中');
});

test('checking in twice toasts the points once; the rules show as paragraphs', async ({ page, request }) => {
  const phone = await newAccount(request, '签到用户');
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  await centre(page).getByRole('button', { name: '签到领积分' }).click();
  const sign = frame(page, 'my_sign_win', 'sign_frame');
  await expect(toastText(page)).toHaveText('签到成功+5积分');
  await expect(sign.locator('#signPoint')).toHaveText('+5');
  await expect(sign.locator('.sign-day')).toHaveCount(7);
  await expect(sign.locator('.sign-day--done')).toHaveCount(1);
  await expect(sign.locator('#signRules p')).toHaveCount(3);
  await win(page, 'my_sign_win').getByRole('button', { name: '返回' }).click();
  // The first toast must have left before the second check-in, otherwise the closing check for no
  // toast would find the old one.
  await expect(toastText(page)).toHaveCount(0, { timeout: 4000 });

  await centre(page).getByRole('button', { name: '签到领积分' }).click();
  // the points drawn are the reply handled: a toast of it would be up with them
  await expect(sign.locator('#signPoint')).toHaveText('+5');
  // Still one marked day of seven: the repeated check-in redraws the same state and adds nothing.
  await expect(sign.locator('.sign-day--done')).toHaveCount(1);
  await expect(toastText(page)).toHaveCount(0);
});

test('hostile check-in rules keep their paragraphs and run or load nothing', async ({ page }) => {
  // Each way to run script sets `__ran` to its own number, so a failure tells which one got
  // through: 1 the tap handler, 2 the image error, 3 the script, 4 the svg load, 5 the link.
  const rules =
    '<p onclick="window.__ran=1">第一条<img src="/demo/pixel?x" onerror="window.__ran=2"></p>' +
    '<script>window.__ran=3</script><p>第二条<br>换行<iframe src="/demo/frame"></iframe></p>' +
    '<svg onload="window.__ran=4"></svg><a href="javascript:window.__ran=5">链接</a>';
  // The listener is attached before the app opens, so a load that starts as soon as the rules are
  // drawn is caught as well.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (/\/demo\/(pixel|frame)/.test(r.url())) loads.push(r.url());
  });
  // Code 101 says the user has checked in already, yet the reply carries the full data and the
  // rules must still be drawn from it. The rules travel as base64 of UTF-8 text. `is_sign` is the
  // text '1' on purpose, for the last check of this test.
  await page.route('**/api/sign/sign_save**', (route) =>
    route.fulfill({
      json: {
        code: 101,
        msg: '今日已签到',
        sign_data: { sign_point: 5 },
        sign_config: { sign_rule: Buffer.from(rules, 'utf8').toString('base64') },
        sign_config_point: [{ is_sign: '1', is_sign_day: '第1天', sign_point: 5 }],
      },
    }),
  );
  await openApp(page, { userInfo: { id: 1, user_type: 1, phone: '13800000001' } });
  await tab(page, '我的');
  await centre(page).getByRole('button', { name: '签到领积分' }).click();
  const box = frame(page, 'my_sign_win', 'sign_frame').locator('#signRules');
  await expect(box.locator('p')).toHaveCount(2);
  // HTML comment nodes are removed before comparing. What remains shows the rule: paragraphs and
  // line breaks survive without attributes, the link shrinks to its text, and the image, script,
  // iframe and svg vanish.
  expect(await box.evaluate((el) => el.innerHTML.replace(/<!--[^]*?-->/g, ''))).toBe('<p>第一条</p><p>第二条<br>换行</p>链接');
  // The `onclick` would run only on a tap, so without this click the next check could not notice a
  // handler that had survived.
  await box.locator('p').first().click();
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(loads).toEqual([]);
  // the text 1 is no check-in
  await expect(frame(page, 'my_sign_win', 'sign_frame').locator('.sign-day--done')).toHaveCount(0);
});

test('after a sign-out and another sign-in only the new user\'s record shows', async ({ page, request }) => {
  const first = await newAccount(request, '先登录的人');
  await openApp(page);
  await signInAndOpenCentre(page, first);
  await expect(centre(page).locator('.my-card__name')).toHaveText('先登录的人');
  await centre(page).getByRole('button', { name: '设置' }).click();
  const settings = frame(page, 'my_setting_win', 'my_setting_frame');
  await expect(settings.locator('#cacheSize')).toHaveText(/^\d+\.\dM$/);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  await expect(win(page, 'main').getByRole('tab').filter({ hasText: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Signing out removes the user's record but leaves the chosen city, which belongs to the device
  // and not to the account.
  expect(await stored(page, 'userInfo')).toBeUndefined();
  expect(await stored(page, 'default_city_id')).toBe('1');

  // This account is not created here: it must already exist on the server, certified and with the
  // shared test password.
  await signInAndOpenCentre(page, '13800000003');
  await expect(centre(page).locator('.my-card__name')).toHaveText('王建国');
  await expect(centre(page).getByText('先登录的人')).toHaveCount(0);
  await expect(centre(page).getByRole('button', { name: /我的门店/ })).toContainText('已认证');
});

test('the birth date is picked in the three-column picker and sent', async ({ page, request }) => {
  const phone = await newAccount(request, '生日用户');
  await openApp(page);
  await signInAndOpenCentre(page, phone);
  await centre(page).getByRole('button', { name: '个人资料' }).click();
  await frame(page, 'my_userinfo_win', 'my_userinfo_frame').locator('#ageRow').click();
  const sheet = page.getByRole('dialog', { name: '出生日期' });
  // Last year keeps 3 February in the past on whatever day the test runs.
  const year = new Date().getFullYear() - 1;
  await sheet.getByRole('option', { name: `${year}年` }).click();
  // Names match by substring unless `exact` is set: '2月' would also find '12月', and '3日' would
  // also find '13日' and '23日'.
  await sheet.getByRole('option', { name: '2月', exact: true }).click();
  // The third column holds the days and has to follow the chosen year and month: February offers
  // 29 days for 2024 and 28 for 2025.
  await expect(sheet.getByRole('listbox').nth(2).getByRole('option')).toHaveCount(year % 4 === 0 ? 29 : 28);
  await sheet.getByRole('option', { name: '3日', exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('修改成功！');
  await expect(win(page, 'my_userinfo_win')).toHaveCount(0);
  // Month and day are stored without leading zeros, for example 2024年2月3日.
  expect(await stored(page, 'userInfo')).toMatchObject({ birthday: `${year}年2月3日` });
});

test('a session the server has ended: the form says "请先登录" as ever, the app signs out and shows the sign-in window once', async ({ page }) => {
  await openApp(page, { userInfo: { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' } });
  await tab(page, '我的');
  await centre(page).getByRole('button', { name: '意见反馈' }).click();
  const form = frame(page, 'my_feedback_win', 'my_feedback_frame');
  await form.getByLabel('意见或建议').fill('很好用');
  // every time a sign-in window comes into the window stack
  await page.evaluate(() => {
    // A running count is needed because looking at the page later cannot tell one opening from
    // two, nor see a window that came and went. The observer has to be in place before the form is
    // sent, and a page reload would lose it.
    const w = window as unknown as { loginShown: number };
    w.loginShown = 0;
    new MutationObserver((records) => {
      // An insertion reports just the top node of what was added, so this counts a sign-in window
      // when its own element is inserted, not when it arrives inside another new node.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.win === 'login') w.loginShown++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // the session is gone (the server restarted, the cookie expired)
  await page.context().clearCookies();
  await form.getByRole('button', { name: '提交反馈意见' }).click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button').click();
  const login = frame(page, 'login', 'login_frame');
  await expect(login.locator('#tel')).toBeVisible();
  // The local record goes as soon as the server's refusal is handled, which is why the main window
  // later treats the user as signed out.
  expect(await stored(page, 'userInfo')).toBeUndefined();
  // a second try with the sign-in window closed: the form says so again, the app is signed out already
  await win(page, 'login').getByRole('button', { name: '返回' }).click();
  await expect(win(page, 'login')).toHaveCount(0);
  // The typed feedback survives the detour through the sign-in window, so the user can send it
  // again without retyping.
  await expect(form.getByLabel('意见或建议')).toHaveValue('很好用');
  await form.getByRole('button', { name: '提交反馈意见' }).click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button').click();
  await expect(win(page, 'login')).toHaveCount(0);
  // The count covers both refusals. The absence check before it can pass at once, whereas a second
  // window that opened even briefly would make this 2.
  expect(await page.evaluate(() => (window as unknown as { loginShown: number }).loginShown)).toBe(1);
  // the main window shows the home tab, and "我的" asks for a sign-in
  await page.keyboard.press('Escape');
  await expect(win(page, 'my_feedback_win')).toHaveCount(0);
  await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
  // With the record gone the tab leads to the sign-in window again, and this opening is the user's
  // own request, made after the count was read.
  await tab(page, '我的');
  await expect(win(page, 'login')).toBeVisible();
});

test('a refusal of a request sent for the user before leaves the user signed in now as they are', async ({ page, request }) => {
  const before = await freshUser(request, '先前的人');
  const now = await freshUser(request, '现在的人');
  // the home screen's refresh of the first user's record is held on its way
  let held!: (route: Route) => void;
  // The promise hands over the intercepted route itself, so the request stays unanswered until the
  // test fulfils it.
  const refresh = new Promise<Route>((resolve) => (held = resolve));
  // With `times: 1` only the first such request is held; the second user's own refresh goes
  // through to the server. The route must be set before the app opens, as the refresh belongs to
  // its start.
  await page.route('**/api/user/get_userinfo?*', (route) => held(route), { times: 1 });
  // the replies of that path the app has read, each once the app has done with it (its handling
  // runs in the promise jobs right after the reading, before the next task)
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app already finds the wrapped
    // `fetch` on its first request.
    const w = window as unknown as { userInfoRead: string[] };
    w.userInfoRead = [];
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await fetchOf(input, init);
      // `input` can be a Request, whose string form is not its address, so the url is taken from
      // it explicitly. Other paths get their response back untouched.
      if (!String(input instanceof Request ? input.url : input).includes('/api/user/get_userinfo')) return res;
      const read = res.text.bind(res);
      // Only `text()` of this one response is replaced. The timer puts the note into a later task,
      // after the promise callbacks that receive the body, so an entry in the list means the app
      // has had its turn with the reply.
      res.text = async () => {
        const body = await read();
        setTimeout(() => w.userInfoRead.push(body), 0);
        return body;
      };
      return res;
    };
  });
  await openApp(page, { userInfo: before }, '', PASSWORD);
  const sent = await refresh;
  // Makes sure the held request was sent for the first user; otherwise the refusal below would
  // concern the wrong one.
  expect(new URL(sent.request().url()).searchParams.get('userid')).toBe(String(before.id));

  // the first user signs out, the second signs in
  await tab(page, '我的');
  await centre(page).getByRole('button', { name: '设置' }).click();
  await frame(page, 'my_setting_win', 'my_setting_frame').getByRole('button', { name: '退出登录' }).click();
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  await signInAndOpenCentre(page, String(now.phone));
  await expect(centre(page).locator('.my-card__name')).toHaveText('现在的人');

  // the held refresh is refused now, as the server refuses a session that has ended
  await sent.fulfill({ json: { code: 401, msg: '请先登录' } });
  // The checks that follow expect nothing to change and would pass trivially before the refusal
  // arrives, so the test first waits until the app has read it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { userInfoRead: string[] }).userInfoRead.join())).toContain('401');
  expect(await stored(page, 'userInfo')).toMatchObject({ id: now.id });
  await expect(win(page, 'login')).toHaveCount(0);
  await expect(centre(page).locator('.my-card__name')).toHaveText('现在的人');
});
