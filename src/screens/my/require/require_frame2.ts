// My want-to-buy demands (frame `my_require_frame2`).
import { myNeedFrame } from '../../../script/publish/demandEdit';

export default myNeedFrame('buy');
