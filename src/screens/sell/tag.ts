// The sample tag list `sell_detail_tag`: header "标签" over six tags.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '标签', frame: { name: 'sell_tag_frame', url: 'sell/tag_frame' } });
