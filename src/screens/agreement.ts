// The terms of service window, opened by the link "服务条款" of the account forms.
import { windowPage } from '../script/window/windowPage';

export default windowPage({ title: '服务条款', frame: { name: 'agreement_frame', url: 'agreement_frame' } });
