/*
 * Drives the account windows in a browser page: sign-in, registration, the broker form's area
 * choice, password reset and the terms. Each test opens the app itself and reaches the login
 * window by pressing a gated tab while signed out. A window locator serves for headers and tabs, a
 * frame locator for the fields inside. Outcomes are checked on the screen and, in several tests,
 * in stored values, where userInfo marks a signed-in user. Where a code is needed, it must be
 * requested for the phone before smsCode reads it.
 */
import { test, expect, type Page } from '@playwright/test';
import { asScript, frame, openApp, signInFromGate, smsCode, stored, toast, toastsShown, win } from './support';

/**
 * The server must already hold this account: the first test expects its record to have id 3 and
 * certify 1. Tests that change an account make one with freshPhone instead.
 */
const CERTIFIED = { phone: '13800000003', password: '123456' };

/** a phone number no other test of this run uses */
function freshPhone(): string {
  // The padding keeps the length at eleven digits when the random part is small: 4271 becomes
  // 00004271 after the prefix.
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
}

/**
 * Landing needs both signs, the selected tab and its visible frame, since either could hold
 * without the other. Both expectations retry, so this can be called straight after a sign-in.
 */
async function expectHomeTab(page: Page) {
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
}

test('sign-in from a gated tab stores the record and lands on the home tab', async ({ page }) => {
  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '我的' }).click();
  await expect(win(page, 'login')).toBeVisible();
  await expect(win(page, 'login').locator('.win-header__title')).toHaveText('登录');
  // The spaces in the phone are part of the test: the stored record must carry the number without
  // them.
  await signInFromGate(page, ' 138 0000 0003 ', CERTIFIED.password);
  await expect(toast(page).filter({ hasText: '登录成功' })).toBeVisible();
  // This reads storage once, without retrying, so it comes after the success toast.
  const user = await stored<{ id: number; phone: string; certify: number }>(page, 'userInfo');
  expect(user).toMatchObject({ id: 3, phone: CERTIFIED.phone, certify: 1 });
  await expectHomeTab(page);
  // the bound push identity follows the sign-in's last event
  await expect.poll(() => stored(page, 'bingcertify')).toBe(1);
});

test('a wrong password alerts the server message and keeps the form', async ({ page }) => {
  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '我的' }).click();
  const form = frame(page, 'login', 'login_frame');
  await form.getByPlaceholder('请输入您的手机号码').fill(CERTIFIED.phone);
  await form.getByPlaceholder('请输入您的密码').fill('not-it');
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('手机号或密码错误');
  // The alert is dismissed first, so the next check covers the form as the user gets it back.
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(form.getByPlaceholder('请输入您的密码')).toHaveValue('not-it');
  expect(await stored(page, 'userInfo')).toBeUndefined();
});

// Both cases share one body. 'abort' is a marker for a failed request, while any other answer is
// sent back as the JSON body itself.
for (const [label, answer, says] of [
  ['no reply at all', 'abort', '网络连接失败，请检查网络后重试'],
  ['a refusal without a text', '{"code":0}', '操作未成功，请稍后再试'],
] as const) {
  test(`sign-in with ${label} says what happened and keeps the form`, async ({ page }) => {
    // The route has to be in place before the button is pressed. A fulfilled route answers with
    // status 200 by default, so the refusal is known only from code 0 in the body.
    await page.route('**/api/Index/login', (route) =>
      answer === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ contentType: 'application/json', body: answer }),
    );
    await openApp(page);
    await win(page, 'main').getByRole('tab', { name: '我的' }).click();
    const form = frame(page, 'login', 'login_frame');
    await form.getByPlaceholder('请输入您的手机号码').fill(CERTIFIED.phone);
    await form.getByPlaceholder('请输入您的密码').fill('123456');
    await form.getByRole('button', { name: '立即登录' }).click();
    // The case decides where the message appears: a lost connection gives a toast, a refusal gives
    // an alert dialog.
    const shown = answer === 'abort' ? toast(page) : page.getByRole('alertdialog');
    await expect(shown).toContainText(says);
    // The progress overlay must go away after a failure too, or the kept form would stay covered.
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    await expect(form.getByPlaceholder('请输入您的密码')).toHaveValue('123456');
    expect(await stored(page, 'userInfo')).toBeUndefined();
  });
}

test('a new user registers with the code the server sent, then signs in', async ({ page, request }) => {
  const phone = freshPhone();
  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '消息' }).click();
  await frame(page, 'login', 'login_frame').getByRole('button', { name: '注册' }).click();
  const reg = win(page, 'register');
  await expect(reg.getByRole('tab', { name: '个人注册' })).toHaveAttribute('aria-selected', 'true');
  const form = frame(page, 'register', 'register_frame1');
  // The space is dropped on the way to the record: the check after sign-in expects 新用户.
  await form.getByPlaceholder('请输入您的昵称').fill('新 用户');
  await form.getByPlaceholder('请输入您的手机号码').fill(phone);
  const btn = form.locator('#codeBtn');
  // the button's labels as they come: each count stays a second, however slow the test's look at it
  await btn.evaluate((el) => {
    const text = () => (el.textContent ?? '').trim();
    // Starting the list with the present label puts the text from before the click at index 0, so
    // the observer must be installed before the button is pressed.
    const seen = [text()];
    // Keeping the array on the element lets later evaluate calls read the same list the observer
    // goes on filling.
    (el as HTMLElement & { seen?: string[] }).seen = seen;
    // One tick may cause several mutations, so a label is added only when it differs from the last
    // one.
    new MutationObserver(() => text() !== seen.at(-1) && seen.push(text())).observe(el, { childList: true, characterData: true, subtree: true });
  });
  await btn.click();
  // Only the first three labels are compared, so a late look that already holds 58 or 57 seconds
  // still passes.
  await expect
    .poll(() => btn.evaluate((el) => (el as HTMLElement & { seen: string[] }).seen.slice(0, 3)))
    .toEqual(['发送验证码', '60秒后，重新获取', '59秒后，重新获取']);
  // the code reaches the phone by SMS only: the reply keeps it to the server
  expect(await form.locator('#sms_code').inputValue()).toBe('');
  const code = await smsCode(request, phone);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('请输入您的密码').fill('secret1');
  await form.getByRole('button', { name: '立即注册' }).click();
  // a toast of 1 s: looked for among the toasts shown, not on the screen at some moment
  await expect.poll(() => toastsShown(page)).toContain('注册成功！');
  // Registering closes its own window but signs nobody in: userInfo stays unset until the login
  // form is used.
  await expect(reg).toHaveCount(0);
  expect(await stored(page, 'userInfo')).toBeUndefined();
  await signInFromGate(page, phone, 'secret1');
  expect(await stored(page, 'userInfo')).toMatchObject({ phone, nickname: '新用户', user_type: 1 });
  await expectHomeTab(page);
  await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list .row').first()).toBeVisible();
});

test('the broker form takes its sub-area from the area picker', async ({ page }) => {
  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '我的' }).click();
  await frame(page, 'login', 'login_frame').getByRole('button', { name: '注册' }).click();
  await win(page, 'register').getByRole('tab', { name: '经纪人注册' }).click();
  const form = frame(page, 'register', 'register_frame2');
  const row = form.locator('#plan_name');
  await expect(row).toHaveText('选择门店区域');
  await row.click();
  const picker = frame(page, 'area', 'area_frame');
  await expect(win(page, 'area').locator('.win-header__title')).toHaveText('门店区域');
  // nth counts from zero, so this is the second district.
  const district = picker.locator('.area-picker__districts button').nth(1);
  await district.click();
  await expect(district).toHaveClass(/is-marked/);
  const plan = picker.locator('.area-picker__plans button').first();
  // The name is read before the click, because choosing a sub-area closes the window this locator
  // looks in.
  const name = (await plan.textContent())!.trim();
  await plan.click();
  await expect(win(page, 'area')).toHaveCount(0);
  await expect(row).toHaveText(name);
  // The row shows the name while this field holds the id, so both are checked; the pattern also
  // rejects an empty value.
  await expect(form.locator('#plan_id')).toHaveValue(/^\d+$/);
  expect(Array.isArray(await stored(page, 'area_plant'))).toBe(true);
});

test('a password reset lets the user sign in with the new password', async ({ page, request }) => {
  // a fresh account of this test's own, so no other test's account changes
  const phone = freshPhone();
  // Registration needs a code, so it is requested first. The smsCode call below is awaited while
  // the form data is built, hence before the post goes out.
  expect((await (await asScript(request).get(`/api/index/send_code?phone=${phone}`)).json()).code).toBe(100);
  const made = await (
    await asScript(request).post('/api/Index/register_user', { form: { phone, password: 'old-pass', nickname: '重置', code: await smsCode(request, phone) } })
  ).json();
  expect(made.code).toBe(100);

  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '我的' }).click();
  await frame(page, 'login', 'login_frame').getByRole('button', { name: '忘记密码' }).click();
  const form = frame(page, 'password', 'password_frame');
  await form.getByPlaceholder('请输入您的手机号码').fill(phone);
  // A wrong code is tried first. The new password typed below stays in the form, so the second
  // attempt replaces only the code.
  await form.getByPlaceholder('请输入验证码').fill('123');
  await form.getByPlaceholder('请输入新密码').fill('new-pass');
  await form.getByRole('button', { name: '确定' }).click();
  // toasts of 1 s: looked for among the toasts shown, not on the screen at some moment
  await expect.poll(() => toastsShown(page)).toContain('验证码不正确');

  await form.getByRole('button', { name: '发送验证码' }).click();
  // Waiting for the count shows the click took effect before the code is read; this phone already
  // had an earlier code from its registration.
  await expect(form.locator('#codeBtn')).toHaveClass(/code-btn--counting/);
  const code = await smsCode(request, phone);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('密码重置成功！');
  await expect(win(page, 'password')).toHaveCount(0);
  // A reset does not sign the user in: its window closes and the login window is there for the new
  // password.
  await expect(win(page, 'login')).toBeVisible();
  await signInFromGate(page, phone, 'new-pass');
  await expectHomeTab(page);
});

test('the terms open from the sign-in form', async ({ page }) => {
  await openApp(page);
  await win(page, 'main').getByRole('tab', { name: '我的' }).click();
  await frame(page, 'login', 'login_frame').getByRole('button', { name: '服务条款' }).click();
  const terms = frame(page, 'agreement', 'agreement_frame');
  await expect(terms.getByRole('heading', { name: '服务条款说明' })).toBeVisible();
  await expect(terms.locator('li')).toHaveCount(7);
  await win(page, 'agreement').getByRole('button', { name: '返回' }).click();
  // Going back closes only the terms, leaving the login window open beneath.
  await expect(win(page, 'agreement')).toHaveCount(0);
  await expect(win(page, 'login')).toBeVisible();
});

test.describe('with the demo panel', () => {
  // The wider viewport applies to this block alone.
  test.use({ viewport: { width: 1100, height: 900 } });
  test('the panel shows the code sent by SMS, and a denied position toasts on the broker form', async ({ page, request }) => {
    const phone = freshPhone();
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    // The position is denied before the broker tab is opened, since opening that tab is what
    // brings up the failure toast.
    await panel.getByRole('button', { name: 'Deny' }).click();
    await win(page, 'main').getByRole('tab', { name: '我的' }).click();
    await frame(page, 'login', 'login_frame').getByRole('button', { name: '注册' }).click();
    await win(page, 'register').getByRole('tab', { name: '经纪人注册' }).click();
    await expect(toast(page).filter({ hasText: '定位失败，请开启定位' })).toBeVisible();
    const form = frame(page, 'register', 'register_frame2');
    await form.getByPlaceholder('请输入您的手机号码').fill(phone);
    await form.locator('#codeBtn').click();
    await expect(form.locator('#codeBtn')).toHaveClass(/code-btn--counting/);
    const sentCode = await smsCode(request, phone);
    // Filtering by phone picks this test's message, whatever else the panel lists.
    await expect(panel.locator('.demo-sms li').filter({ hasText: phone })).toContainText(sentCode);
  });
});
