// The recommendation window `recommend` ("推荐"): leads and recommended listings in two tabs,
// with a footer of its own ("首页", "推荐", "我的"); the back key leaves the app.
import { recommendWindow } from '../script/customers/recommend';

export default recommendWindow('tab');
