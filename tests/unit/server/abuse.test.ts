// @vitest-environment node
// Hostile requests: oversized bodies, endless texts, texts that show nothing, repeated keys,
// pictures too large to show, uploads beyond what the server keeps, a card that is no upload.
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { settings } from '../../../server/config';
import { declaredPaths } from '../../../server/api';
import { call, ORIGIN } from './call';
import { hugePicture, picture } from '../../pictures';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * Taken from createApp itself, so the helpers follow whatever app it returns.
 */
type AppOf = ReturnType<typeof createApp>['app'];

/** a body of `total` bytes made on demand, counting what the server pulled of it */
function endless(total: number, chunk = 64 * 1024, head = new Uint8Array(0)) {
  // Counts the bytes handed to the stream. A stream asks for a chunk before anyone reads, to fill
  // its own queue, so the count can run slightly ahead of what the server consumed.
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      // The head goes out once, as the first chunk, and is counted too. The length check matters:
      // an empty head would leave the count at 0 and this branch would be taken on every pull.
      if (sent === 0 && head.length) {
        sent += head.length;
        ctrl.enqueue(head);
        return;
      }
      // Chunks are not cut to fit, so the body may end up to one chunk past the total.
      if (sent >= total) return ctrl.close();
      sent += chunk;
      ctrl.enqueue(new Uint8Array(chunk).fill(0x61));
    },
  });
  // The count is returned as a function because it grows while the request runs; a plain number
  // would stay at its starting value.
  return { stream, pulled: () => sent };
}

async function post(app: AppOf, path: string, type: string, body: BodyInit, headers: Record<string, string> = {}) {
  // A stream as request body needs duplex 'half' in Node, and the cast is there because the type
  // does not know that field. The caller's headers are spread last, so they win over the defaults.
  const res = await app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': type, ...headers }, body, duplex: 'half' } as RequestInit),
  );
  return (await res.json()) as { code: number; msg: string };
}

describe('bodies are limited while they are read', () => {
  it('refuses a form body over the limit without reading it all', async () => {
    const { app } = createApp();
    const body = endless(100 * 1024 * 1024);
    const r = await post(app, '/api/build/customer_report_bulid', 'application/x-www-form-urlencoded', body.stream);
    expect(r).toEqual({ code: 0, msg: '提交的内容过长' });
    // The slack of 256 KB is four chunks of 64 KB, for data already on its way when the limit is
    // reached. A server that read the body first and measured it later would have pulled the full
    // 100 MB.
    expect(body.pulled()).toBeLessThan(settings.maxFormBytes + 256 * 1024);
  });

  it('refuses an upload over the limit without reading it all', async () => {
    const { app } = createApp();
    // The blank line ends the part's headers, so all bytes after it count as file content. No
    // closing boundary follows, and the refusal has to come while the part is still open.
    const head = new TextEncoder().encode('--zz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n');
    const body = endless(600 * 1024 * 1024, 256 * 1024, head);
    const r = await post(app, '/api/upload/uploadimg', 'multipart/form-data; boundary=zz', body.stream);
    expect(r).toEqual({ code: 0, msg: '上传的内容过大，图片不能超过5M' });
    // Chunks are 256 KB here, so the slack of 2 MB is eight of them, still far from the 600 MB on
    // offer.
    expect(body.pulled()).toBeLessThan(settings.maxUploadBytes + 2 * 1024 * 1024);
  });

  it('refuses at once a body whose length is over the limit', async () => {
    const { app } = createApp();
    const body = endless(10 * 1024 * 1024);
    // The declared length alone must be enough for the refusal. One chunk of 64 KB may still be
    // counted, because the stream fills its queue without being read.
    const r = await post(app, '/api/Index/login', 'application/x-www-form-urlencoded', body.stream, {
      'Content-Length': String(10 * 1024 * 1024),
    });
    expect(r.msg).toBe('提交的内容过长');
    expect(body.pulled()).toBeLessThanOrEqual(64 * 1024);
  });

  it.each([
    ['the sign-in', '/api/Index/login'],
    ['a path that acts for a user', '/api/User/update_user'],
  ])('refuses on %s a multipart body past what its fields hold, without reading it all: only the uploads take more', async (_what, path) => {
    // Neither path takes files, so a multipart body gets the small form limit here, although the
    // same content type is allowed far more on the upload paths.
    const { app } = createApp();
    const head = new TextEncoder().encode('--zz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n');
    const chunked = endless(600 * 1024 * 1024, 64 * 1024, head);
    expect(await post(app, path, 'multipart/form-data; boundary=zz', chunked.stream)).toEqual({ code: 0, msg: '提交的内容过长' });
    expect(chunked.pulled()).toBeLessThan(settings.maxFormBytes + 256 * 1024);
    // The same refusal with the length declared up front. 5 MB is a size the upload message speaks
    // of for pictures, yet it is too much here.
    const sized = endless(5 * 1024 * 1024, 64 * 1024, head);
    const r = await post(app, path, 'multipart/form-data; boundary=zz', sized.stream, { 'Content-Length': String(5 * 1024 * 1024) });
    expect(r).toEqual({ code: 0, msg: '提交的内容过长' });
    // The head is a chunk of its own, so the bound is the head plus one chunk.
    expect(sized.pulled()).toBeLessThanOrEqual(64 * 1024 + head.length);
  });

  it('takes bodies as large as a picture on the upload paths alone', () => {
    const { app } = createApp();
    // The list comes from the paths the app declares, so marking another path for uploads fails
    // this test until it is added here. Sorting puts the capital L before the small one, which
    // gives the expected order.
    expect(declaredPaths(app).filter((p) => p.upload).map((p) => p.path).sort()).toEqual(
      ['/api/upload/upLoadimg', '/api/upload/upLoaduserhead', '/api/upload/uploadimg'],
    );
  });

  it('still takes a form and a picture of ordinary size', async () => {
    const { app } = createApp();
    expect((await call(app, 'POST', '/api/Index/login', { username: '13800000001', password: '123456' })).body.code).toBe(100);
    const form = new FormData();
    form.append('userid', '1');
    // a real picture's header and bytes enough for a large photo
    form.append('file', new Blob([picture(2, 2), new Uint8Array(4 * 1024 * 1024)]), 'a.png');
    // No content type is set, because the request derives it from the form together with the
    // boundary it has chosen. Setting one by hand would lose that boundary.
    const res = await app.fetch(new Request(ORIGIN + '/api/upload/uploadimg', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
    expect((await res.json()).code).toBe(100);
  });
});

describe('stored texts', () => {
  // The character takes three bytes in UTF-8 but counts as one in a string, so the limits are
  // shown to count characters: 30 of them are 90 bytes and still pass as a nickname.
  const long = (n: number) => '房'.repeat(n);
  // A report that is complete apart from what a case overrides, so the refusal can be put down to
  // that one field.
  const report = { build_id: '1', name: '张三', userid: '3', tel: '13912345678', customer_id: '0', sex: '1' };

  // Each text is one character over its limit, such as 501 for a remark of 500, which pins the
  // exact boundary and the wording of the message.
  it.each([
    ['a report remark', '/api/build/customer_report_bulid', { ...report, remark: long(501) }, '备注不能超过500个字'],
    ['a report name', '/api/build/customer_report_bulid', { ...report, name: long(31) }, '客户姓名不能超过30个字'],
    ['feedback', '/api/user/save_feedback', { user_id: '1', content: long(2001) }, '反馈内容不能超过2000个字'],
    ['a nickname', '/api/User/update_user', { user_id: '1', nickname: long(31) }, '昵称不能超过30个字'],
    ['a store name', '/api/store/save_certify', { user_id: '2', store_img: 'x', plan_id: '3', store_name: long(51), store_address: 'a' }, '门店名称不能超过50个字'],
    ['a store address', '/api/store/save_certify', { user_id: '2', store_img: 'x', plan_id: '3', store_name: 'a', store_address: long(101) }, '门店地址不能超过100个字'],
  ])('%s longer than a form allows is refused and not kept', async (_label, path, values, msg) => {
    const { app, db } = createApp();
    // The records are turned into text because they may be changed in place; a kept reference
    // would compare equal to itself whatever happened.
    const before = JSON.stringify([db.reports.length, db.users, db.stores]);
    expect((await call(app, 'POST', path, values)).body).toEqual({ code: 0, msg });
    expect(JSON.stringify([db.reports.length, db.users, db.stores])).toBe(before);
  });

  // The other side of the boundary: 30 characters are stored unshortened, where 31 are refused
  // above.
  it('keeps a text of the longest allowed length', async () => {
    const { app, db } = createApp();
    expect((await call(app, 'POST', '/api/User/update_user', { user_id: '1', nickname: long(30) })).body.code).toBe(100);
    expect(db.users[0].nickname).toBe(long(30));
  });

  // A plain trim would handle the first case but not the other two, since it leaves U+200B to
  // U+200D and NUL in place. Such a name would be stored and look empty on screen.
  it.each([
    ['blanks', ' \u3000\t '],
    ['zero-width characters', '\u200b\u200c\u200d\ufeff'],
    ['NUL', '\u0000\u0000'],
  ])('a text of %s counts as empty', async (_label, text) => {
    const { app } = createApp();
    expect((await call(app, 'POST', '/api/User/update_user', { user_id: '1', nickname: text })).body.msg).toBe('请输入昵称！');
    expect((await call(app, 'POST', '/api/user/save_feedback', { user_id: '1', content: text })).body.msg).toBe('请输入内容！');
    // The other fields are filled, so the answer has to be about the store name alone.
    const store = { user_id: '2', store_img: 'x', plan_id: '3', store_name: text, store_address: 'a' };
    expect((await call(app, 'POST', '/api/store/save_certify', store)).body.msg).toBe('请输入门店名称');
    const customer = { ...report, name: text };
    expect((await call(app, 'POST', '/api/build/customer_report_bulid', customer)).body.msg).toBe('请填写客户信息');
  });
});

describe('repeated form values', () => {
  it('are read one way for GET and POST: the first one counts', async () => {
    const { app } = createApp();
    // Both ids belong to users, so taking the last value would answer quietly with user 2.
    const got = await (await app.fetch(new Request(ORIGIN + '/api/user/get_userinfo?userid=1&userid=2', { headers: OWN_REQUEST_HEADERS }))).json();
    expect(got.user_info.id).toBe(1);
    // Taking the last values would fail on the password, and mixing first and last would sign in
    // the wrong user or nobody.
    const body = 'username=13800000001&username=13800000002&password=123456&password=wrong';
    const posted = await post(app, '/api/Index/login', 'application/x-www-form-urlencoded', body);
    expect((posted as unknown as { userinfo: { id: number } }).userinfo.id).toBe(1);
    // The multipart form goes through another parser than the two cases above and must follow the
    // same rule.
    const form = new FormData();
    form.append('username', '13800000001');
    form.append('username', '13800000002');
    form.append('password', '123456');
    const multipart = await (await app.fetch(new Request(ORIGIN + '/api/Index/login', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }))).json();
    expect(multipart.userinfo.id).toBe(1);
  });
});

describe('pictures', () => {
  // The settings object is shared by the server modules, so the tests change its fields in place
  // and this copy restores them after each test. Replacing the object would not reach the modules
  // that already hold it.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  /** uploads `bytes` to `path` for user `userid` (the listing photo goes with that user's session) */
  async function upload(app: AppOf, path: string, bytes: Uint8Array<ArrayBuffer>, userid = '1') {
    const form = new FormData();
    form.append('userid', userid);
    // The part is labelled as a PNG whatever its bytes are, so a refusal must come from the
    // content and not from the label.
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png');
    const res = await app.fetch(new Request(ORIGIN + path, { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
    return (await res.json()) as { code: number; msg: string; url?: string; userinfo?: { headpic: string } };
  }

  const UPLOADS = ['/api/upload/upLoadimg', '/api/upload/upLoaduserhead', '/api/upload/uploadimg'];

  // Each path runs all four pictures. 8001 by 10 is few pixels but one side is too long; 8000 by
  // 5001 has permitted sides but makes 40,008,000 pixels, just over 40 million. The last is cut
  // off after 20 bytes. The index in the title tells the runs apart.
  it.each(UPLOADS.flatMap((path) => [
    [path, hugePicture(20_000, 20_000), '图片尺寸过大，宽和高不能超过8000像素'],
    [path, hugePicture(8001, 10), '图片尺寸过大，宽和高不能超过8000像素'],
    [path, hugePicture(8000, 5001), '图片尺寸过大，不能超过4000万像素'],
    [path, picture(2, 2).subarray(0, 20), '请上传图片文件'],
  ] as const))('%s refuses a picture beyond what a phone can show (%#)', async (path, bytes, msg) => {
    const { app, db } = createApp();
    // One of the paths writes the picture into the user's record, so the users are compared to
    // show that a refused picture does not replace the old one.
    const before = JSON.stringify(db.users);
    expect(await upload(app, path, new Uint8Array(bytes))).toEqual({ code: 0, msg });
    expect(JSON.stringify(db.users)).toBe(before);
    // the largest picture allowed is taken
    expect((await upload(app, path, hugePicture(8000, 5000))).code).toBe(100);
  });

  it('all uploads together are bounded: the oldest that nothing shows go first; with only shown pictures left, an upload is refused', async () => {
    const { app } = createApp();
    // The padding gives each upload the same known size, so the limits below can be set in whole
    // pictures.
    const bytes = new Uint8Array(Buffer.concat([picture(2, 2), Buffer.alloc(1000)]));
    // Room for three pictures and 100 bytes to spare, so the fourth upload has to push one out.
    settings.uploadBytesKept = 3 * bytes.byteLength + 100;
    const served = async (url: string) => (await app.fetch(new Request(url))).status;
    const avatar1 = (await upload(app, '/api/upload/upLoaduserhead', bytes, '1')).userinfo!.headpic;
    // The awaits in the array run one after the other, which makes spare1 older than spare2.
    const [spare1, spare2] = [(await upload(app, '/api/upload/uploadimg', bytes, '2')).url!, (await upload(app, '/api/upload/uploadimg', bytes, '2')).url!];
    const third = (await upload(app, '/api/upload/uploadimg', bytes, '3')).url!;
    // The avatar is the oldest of the four but a user record shows it, so it is passed over and
    // spare1 goes.
    expect([await served(avatar1), await served(spare1), await served(spare2), await served(third)]).toEqual([200, 404, 200, 200]);
    // avatars take the place of the pictures nothing shows, until only shown pictures are left
    const avatar2 = (await upload(app, '/api/upload/upLoaduserhead', bytes, '2')).userinfo!.headpic;
    // The second avatar pushed out spare2 and this one pushes out the third picture, which leaves
    // three avatars filling the store.
    const avatar3 = (await upload(app, '/api/upload/upLoaduserhead', bytes, '3')).userinfo!.headpic;
    expect([await served(spare2), await served(third)]).toEqual([404, 404]);
    // Nothing is left that may go, so the upload is refused, and the avatars checked next must
    // have survived the attempt.
    expect(await upload(app, '/api/upload/uploadimg', bytes, '1')).toEqual({ code: 0, msg: '图片存储空间已满，请稍后再试' });
    for (const url of [avatar1, avatar2, avatar3]) expect(await served(url)).toBe(200);
  });

  it('one user\'s uploads are bounded in bytes well below the store: beyond, only that user\'s own go, and none of another\'s', async () => {
    const { app } = createApp();
    const bytes = new Uint8Array(Buffer.concat([picture(2, 2), Buffer.alloc(1000)]));
    // The store takes ten pictures and one user three. Two from the other user and three from this
    // one make five, so the store never fills and any removal is due to the user's share.
    Object.assign(settings, { uploadBytesKept: 10 * bytes.byteLength + 100, uploadBytesPerUser: 3 * bytes.byteLength + 100 });
    const served = async (url: string) => (await app.fetch(new Request(url))).status;
    const theirs = [(await upload(app, '/api/upload/uploadimg', bytes, '2')).url!, (await upload(app, '/api/upload/uploadimg', bytes, '2')).url!];
    const avatar = (await upload(app, '/api/upload/upLoaduserhead', bytes, '1')).userinfo!.headpic;
    const mine: string[] = [];
    // Going over the share is no error while the user has unshown pictures to give up: all twenty
    // uploads are accepted.
    for (let i = 0; i < 20; i++) {
      const r = await upload(app, '/api/upload/uploadimg', bytes, '1');
      expect(r.code).toBe(100);
      mine.push(r.url!);
    }
    // The share of three holds the avatar and the two latest uploads, numbers 18 and 19. Number
    // 17, checked next, is the newest that had to go.
    for (const url of [...theirs, avatar, ...mine.slice(-2)]) expect(await served(url), url).toBe(200);
    expect(await served(mine[17])).toBe(404);
    // with only what the user's records show left in the share, the user's upload is refused
    settings.uploadBytesPerUser = bytes.byteLength + 100;
    // The share now fits the avatar alone. Dropping the two unshown pictures would still leave no
    // room for another beside it.
    expect(await upload(app, '/api/upload/uploadimg', bytes, '1')).toEqual({ code: 0, msg: '上传的图片过多，请删除部分房源后再试' });
    expect(await served(avatar)).toBe(200);
    // The other user has the same smaller share but no shown picture in it, so older uploads can
    // make way and the new one is taken.
    expect((await upload(app, '/api/upload/uploadimg', bytes, '2')).code).toBe(100);
  });
});

describe('the business card of a store certification', () => {
  const store = { plan_id: '3', store_name: '门店', store_address: '路1号' };

  // Each case is a function because the last one needs the address of an upload that does not
  // exist until the test runs; the others ignore the argument.
  it.each([
    ['a script address', () => 'javascript:alert(1)'],
    ['another site\'s picture', () => 'https://evil.example/card.png'],
    ['a sample picture', () => ORIGIN + '/demo/img/card-1.svg'],
    ['another user\'s upload', (theirs: string) => theirs],
  ])('is refused when it is %s', async (_what, card) => {
    const { app, db } = createApp();
    const form = new FormData();
    // The picture is uploaded by user 3 and then named in a certification for user 2. It exists on
    // the server, so existence alone must not be enough.
    form.append('userid', '3');
    form.append('file', new Blob([picture(2, 2)]), 'a.png');
    const theirs = (await (await app.fetch(new Request(ORIGIN + '/api/upload/uploadimg', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }))).json()).url;
    const before = JSON.stringify([db.users, db.stores]);
    const r = await call(app, 'POST', '/api/store/save_certify', { ...store, user_id: '2', store_img: card(theirs) });
    expect(r.body).toEqual({ code: 0, msg: '图片已失效，请重新上传' });
    // A refused card must leave both records as they were, with no half-saved store.
    expect(JSON.stringify([db.users, db.stores])).toBe(before);
  });

  it('is taken when it is an upload of the user\'s own, kept by its site path', async () => {
    const { app, db } = createApp();
    const form = new FormData();
    form.append('userid', '2');
    form.append('file', new Blob([picture(2, 2)]), 'a.png');
    const url = (await (await app.fetch(new Request(ORIGIN + '/api/upload/uploadimg', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }))).json()).url as string;
    expect((await call(app, 'POST', '/api/store/save_certify', { ...store, user_id: '2', store_img: url })).body.code).toBe(100);
    // The upload answers a full address, but the store keeps it without the origin, so the record
    // does not depend on the host the site was reached by.
    expect(db.stores.find((s) => s.user_id === 2)!.store_img).toBe(url.replace(ORIGIN, ''));
  });
});
