// The recommendation window `my_recommend` ("我的推荐"): leads and recommended listings in two tabs.
import { recommendWindow } from '../../../script/customers/recommend';

export default recommendWindow('my');
