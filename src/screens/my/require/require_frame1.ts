// My want-to-rent demands (frame `my_require_frame1`).
import { myNeedFrame } from '../../../script/form/demandEdit';

export default myNeedFrame('rent');
