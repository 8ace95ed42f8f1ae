// The sample shop for sale: the shop-for-rent script with the sale content.
import { shopSample } from './rent_frame';

export default shopSample('sale');
