// The leads of the recommendation screen (frame `my_recommend_frame1`).
import { recommendListFrame } from '../../../script/customers/recommend';

export default recommendListFrame('lead');
