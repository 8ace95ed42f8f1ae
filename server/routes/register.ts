// Registers every route folder on the app: one folder per server module (`/api/<module>/...`,
// and the demo's own `/demo/...` paths). A new route file is added to the list here.
import type { Db } from '../db';
import type { App } from '../api';
import * as indexAccount from './index/account';
import * as indexDictionary from './index/dictionary';
import * as indexHome from './index/home';
import * as indexNotice from './index/notice';
import * as userAccount from './user/account';
import * as userProfile from './user/profile';
import * as demoPictures from './demo/pictures';
import * as demoSms from './demo/sms';
import * as demoSignOut from './demo/signOut';
import * as buildDetail from './build/detail';
import * as buildDistance from './build/distance';
import * as buildList from './build/list';
import * as buildReport from './build/report';
import * as secondDetail from './second/detail';
import * as secondDistance from './second/distance';
import * as secondList from './second/list';
import * as secondOwn from './second/own';
import * as rentalDetail from './rental/detail';
import * as rentalDistance from './rental/distance';
import * as rentalList from './rental/list';
import * as rentalOwn from './rental/own';
import * as needDetail from './need/detail';
import * as needList from './need/list';
import * as needOwn from './need/own';
import * as businessList from './business/list';
import * as mapData from './map/data';
import * as publishEdit from './publish/edit';
import * as publishHouse from './publish/house';
import * as publishNeed from './publish/need';
import * as publishRental from './publish/rental';
import * as uploadPictures from './upload/pictures';
import * as storeCertify from './store/certify';
import * as sign from './sign/sign';
import * as customerBook from './customer/book';
import * as customerDeal from './customer/deal';
import * as customerReport from './customer/report';
import * as recommend from './recommend/recommend';
import * as entrust from './entrust/entrust';
import * as repair from './repair/repair';

/**
 * Importing a route module registers nothing by itself: it needs its entry in this array as well
 * as its import. The element type asks only for a matching `register`, so a module may export
 * more, as recommend.ts does with its `info_type` constants, while one lacking `register` fails
 * the type check. Array order is registration order.
 */
const ROUTE_FILES: { register(app: App, db: Db): void }[] = [
  indexAccount,
  indexDictionary,
  indexHome,
  indexNotice,
  userAccount,
  userProfile,
  demoPictures,
  demoSms,
  demoSignOut,
  buildDetail,
  buildDistance,
  buildList,
  buildReport,
  secondDetail,
  secondDistance,
  secondList,
  secondOwn,
  rentalDetail,
  rentalDistance,
  rentalList,
  rentalOwn,
  needDetail,
  needList,
  needOwn,
  businessList,
  mapData,
  publishEdit,
  publishHouse,
  publishNeed,
  publishRental,
  uploadPictures,
  storeCertify,
  sign,
  customerBook,
  customerDeal,
  customerReport,
  recommend,
  entrust,
  repair,
];

/**
 * Each module gets the same `db` object and its handlers keep that reference, reading the arrays
 * when a request comes in. That's why a house pushed by save_house can be found by the very next
 * request; handing a module a copy would cut it off from such changes.
 */
export function registerRoutes(app: App, db: Db): void {
  // `register` returns nothing to wait for, so the routes are in place when this loop ends. An
  // error thrown by one module stops the loop and leaves the later ones unregistered.
  for (const file of ROUTE_FILES) file.register(app, db);
}
