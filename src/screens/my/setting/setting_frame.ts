// The settings: cache size and clearing, the about screen, and the sign-out.
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import { settingsScreen } from '../../../script/account/settings';

export default definePage((page) => {
  /** removes only the user record: the city, the push binding and everything else stay */
  function fnLoginout() {
    caps().storage.remove('userInfo');
    page.send('changeUserlogin', {});
    page.send('changeMainGroupIndex', {});
    page.send('changeUserLoginOut', {});
    page.closeWin();
  }
  settingsScreen(page, { logoutLabel: '退出登录', onLogout: fnLoginout });
});
