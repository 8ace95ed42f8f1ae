// The second settings frame: the same rows; its sign-out ends the server's session, clears the
// whole phone storage and opens the main window.
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { settingsScreen } from '../script/account/settings';
import { endServerSession } from '../script/core/user';

export default definePage((page) => {
  function fnLoginout() {
    endServerSession(page);
    caps().storage.clear();
    page.send('userlogin', {});
    page.openWin({ name: 'main', url: 'main' });
  }
  settingsScreen(page, { logoutLabel: '退出登录1', onLogout: fnLoginout });
});
