// The sample special-offer window page: no header, the content frame over the whole window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'special_detail_frame', url: 'special/detail_frame', bounces: true });
