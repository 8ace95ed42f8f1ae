// My want-to-rent demands (frame `my_require_frame1`).
import { myNeedFrame } from '../../../script/publish/demandEdit';

export default myNeedFrame('rent');
