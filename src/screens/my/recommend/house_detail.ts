// The sample listing window (page `my/recommend/house_detail`, "楼盘详情"); nothing opens it.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '楼盘详情', frame: { name: 'house_detail_frame', url: 'my/recommend/house_detail_frame' } });
