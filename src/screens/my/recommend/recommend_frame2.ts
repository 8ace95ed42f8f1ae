// The recommended listings of the recommendation screen (frame `my_recommend_frame2`).
import { recommendListFrame } from '../../../script/customers/recommend';

export default recommendListFrame('listing');
