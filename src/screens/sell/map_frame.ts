// The sale and rental forms' address pick: a web map with the locate control and a marker at the
// default city's centre over the fixed places.
import { addressPickFrame } from '../../script/samples/maps';

export default addressPickFrame({ key: 'amapPickKey', locate: true });
