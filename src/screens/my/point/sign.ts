/*
 * Declares the daily check-in window: a titled header over a non-bouncing frame.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '每日签到', frame: { name: 'sign_frame', url: 'my/point/sign_frame', bounces: false } });
