// The leads of the recommendation screen (frame `recommend_frame1`).
import { recommendListFrame } from '../script/recommend';

export default recommendListFrame('lead');
