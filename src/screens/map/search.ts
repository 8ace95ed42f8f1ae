// A search screen with fixed content (no control opens it): a search box "楼盘名/地名/开发商等"
// that does nothing, and the frame `map_search_frame` under the header.
import { sampleWindow, textBoxHeader } from '../../script/samples/maps';

export default sampleWindow((page) => textBoxHeader(page, '楼盘名/地名/开发商等'), { name: 'map_search_frame', url: 'map/search_frame' });
