// The demand edit's form (frame `my_need_buy_edit_frame`).
import { definePage } from '../../../platform/shell/page';
import { openDemandEdit } from '../../../script/publish/demandEdit';

export default definePage((page) => openDemandEdit(page, 'buy'));
