// My entrustments `my_entrust` ("我的委托"), opened from the user centre.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '我的委托', frame: { name: 'my_entrust_frame', url: 'my/entrust/entrust_frame' } });
