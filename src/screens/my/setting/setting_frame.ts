// The settings: cache size and clearing, the about screen, and the sign-out.
import { definePage } from '../../../platform/shell/page';
import { settingsScreen } from '../../../script/account/settings';
import { signOut } from '../../../script/core/user';

export default definePage((page) => {
  function fnLoginout() {
    signOut(page);
    page.closeWin();
  }
  settingsScreen(page, { logoutLabel: '退出登录', onLogout: fnLoginout });
});
