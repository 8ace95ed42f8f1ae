// The deal records window `my_record_win` ("成交记录"), opened from the user centre.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '成交记录', frame: { name: 'my_record_frame', url: 'my/record_frame' } });
