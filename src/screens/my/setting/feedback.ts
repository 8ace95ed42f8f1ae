/*
 * Declares the feedback window, whose form lives in the named frame.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '意见反馈', frame: { name: 'my_feedback_frame', url: 'my/setting/feedback_frame' } });
