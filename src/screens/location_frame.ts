// The broker registration's address pick: a web map with a marker at the default city's centre over the fixed places.
import { addressPickFrame } from '../script/samples/maps';

export default addressPickFrame({ key: 'amapKey', locate: false });
