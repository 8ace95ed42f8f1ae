// The chat window: the partner's name in the header, the chat input bar at the bottom and the
// conversation frame between them. The window never talks to the messaging service: what the
// user types, picks or records becomes a broadcast event that the conversation frame handles.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { ChatInputBarEvent, ChatInputBarHandle, RecordState } from '../../platform/ui/chatInputBar';
import { HEADER_H, windowHeader } from '../../script/window/windowPage';
import { CheckStrNull } from '../../script/core/format';
import { showToast } from '../../script/core/feedback';
import { EMOTION_FOLDER, EMOTION_TABLE, emotionMap, parseEmotionTable, transText } from '../../script/messages/emoji';
import { LOCAL_PREFIX } from '../../platform/services/audio';

/** the header's title when no partner is named */
export const SAMPLE_GROUP_NAME = '青川置业交流群';
/** a take of this length (ms) or less is too short to send */
export const SHORTEST_TAKE_MS = 2000;

const two = (n: number, w = 2) => String(n).padStart(w, '0');

/** a new voice file in the app's file area: `ovx_` and a time stamp of this moment */
export function voiceFilePath(at: Date = new Date()): string {
  const stamp =
    `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}${two(at.getMilliseconds(), 3)}`;
  return `${LOCAL_PREFIX}ovx_${stamp}.amr`;
}

/** reads the emoji table and hands over the token map; an unreadable table never calls back */
export function getImgPahts(_folder: string, callback: (map: Map<string, string>) => void): void {
  void caps()
    .appFiles.readText(EMOTION_TABLE)
    .then((text) => {
      const entries = text === null ? null : parseEmotionTable(text);
      if (entries) callback(emotionMap(entries));
    });
}

export default definePage((page) => {
  const { camera } = caps();
  const headerH = HEADER_H + page.geometry.safeTop;
  const { friendId, friendName, friendAvatar } = page.params;
  render(windowHeader(page, CheckStrNull(friendName) ? SAMPLE_GROUP_NAME : String(friendName)), page.root);

  let emotion: Map<string, string> | null = null;
  getImgPahts(EMOTION_FOLDER, (map) => {
    if (page.alive) emotion = map;
  });

  const audio = caps()
    .audio()
    .catch(() => null);
  let barHeight = 0;
  let startTime = 0;

  // the window's height now: a phone's keyboard or a turned screen may have changed it
  const frameHeight = (bar: number, panel: number) => (page.root.clientHeight || page.geometry.height) - (headerH + bar + panel + 1);

  function fnOpenRongFrame(inputBarHeight: number) {
    barHeight = inputBarHeight;
    page.openFrame({
      name: 'rong_frame',
      url: 'circle/rong_frame',
      rect: { x: 0, y: headerH, w: 'auto', h: frameHeight(inputBarHeight, 0) },
      params: { friendId, friendName, friendAvatar },
      bounces: true,
      bgColor: '#f0f0f0',
      reload: true,
    });
  }

  function fnSendImageMessage(index: number) {
    void camera.getPicture({ source: index === 1 ? 'camera' : 'album', quality: 100, allowEdit: false }).then((r) => {
      if (!page.alive) return;
      if (r.ok) page.send('fnSendImageMessage', { imagePath: r.picture.path });
      else showToast('图片获取失败，请开启手机访问权限！', 2000, 'bottom');
    });
  }

  function record(state: RecordState) {
    if (state === 'moveout') return;
    if (state === 'press' || state === 'movein') {
      if (state === 'press') page.showProgress('正在录音中...', '向上轻扫取消发送');
      startTime = Date.now();
      const path = voiceFilePath();
      void audio.then((a) => a?.recorder.start(path));
      return;
    }
    page.hideProgress();
    if (state === 'cancel') {
      void audio.then((a) => a?.recorder.cancel());
      showToast('您已取消语音发送！', 2000, 'bottom');
      return;
    }
    const held = Date.now() - startTime;
    if (held <= SHORTEST_TAKE_MS) {
      void audio.then((a) => a?.recorder.cancel());
      showToast('语音时间较短，请重新录音！', 3000);
      return;
    }
    void audio
      .then((a) => a?.recorder.stop() ?? null)
      .then((rec) => {
        if (!page.alive) return;
        if (rec && rec.duration > 0) page.send('fnSendVoiceMessage', { path: rec.path, duration: rec.duration });
        else showToast('录音失败，请检查手机是否开启录音功能！', 2000, 'bottom');
      });
  }

  function onBar(ev: ChatInputBarEvent) {
    if (!page.alive) return;
    switch (ev.type) {
      case 'show':
        fnOpenRongFrame(ev.inputBarHeight);
        break;
      case 'move':
        barHeight = ev.inputBarHeight;
        page.setFrameRect('rong_frame', { x: 0, y: headerH, w: 'auto', h: frameHeight(barHeight, ev.panelHeight) });
        break;
      case 'send':
        page.send('fnSendTextMessage', { text: transText(ev.text, emotion) });
        break;
      case 'extras':
        fnSendImageMessage(ev.index);
        break;
      case 'record':
        record(ev.state);
        break;
      case 'failed':
        showToast('聊天窗口加载失败，请重新尝试！', 2000, 'bottom');
        break;
    }
  }

  let bar: ChatInputBarHandle | null = null;
  caps()
    .chatInputBar()
    .then((bars) => {
      if (!page.alive) return;
      bar = bars.open(
        page.root,
        {
          placeholder: '输入聊天内容',
          maxRows: 4,
          emotionFolder: EMOTION_FOLDER,
          recordTitles: { normal: '按住说话', active: '松开结束' },
          sendTitle: '发送',
          extras: [{ title: '图片' }, { title: '拍照' }],
        },
        onBar,
      );
    })
    .catch(() => onBar({ type: 'failed' }));
  // the back key closes an open board first, as Escape does; then the chat
  page.onBack(() => {
    if (!bar?.closePanel()) page.closeWin();
  });
  page.onClose(() => {
    bar?.close();
    void audio.then((a) => {
      a?.recorder.cancel();
      a?.player.stop();
    });
  });
  // a text the conversation frame could not send goes back into the empty box
  page.on('chatTextNotSent', (p) => {
    if (bar && typeof p.text === 'string' && bar.text() === '') bar.setText(p.text);
  });
  page.expose({ fnOpenRongFrame, fnSendImageMessage, transText: (text: string) => transText(text, emotion) });
});
