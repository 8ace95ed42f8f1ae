// A web map window (no control opens it): header "定位" and the map frame `map_frame` under it.
import { windowHeader } from '../script/window/windowPage';
import { sampleWindow } from '../script/samples/maps';

export default sampleWindow((page) => windowHeader(page, '定位'), { name: 'map_frame', url: 'map_frame' });
