// The recommended listings of the recommendation screen (frame `my_recommend_frame2`).
import { recommendListFrame } from '../../../script/recommend';

export default recommendListFrame('listing');
