// The seeded places: the cities, their districts and sub-areas, and the schools of each district.
import { placeOf, type Db, type Place, type Plan, type School } from '../db';
import type { Rng } from './random';

/**
 * `base` is the yuan per square metre and `rent` the monthly yuan that listing prices are scaled
 * from. City 1 gets the larger set of listings and the demo accounts' data, so its id matters.
 */
export const CITIES = [
  { id: 1, city_name: '青川市', lng: 104.066, lat: 30.657, base: 15000, rent: 2400,
    districts: ['锦城区', '江北区', '高新区', '滨湖区', '东山区'] },
  { id: 2, city_name: '澜州市', lng: 120.155, lat: 30.274, base: 28000, rent: 4200,
    districts: ['西湖畔区', '钱塘区', '运河区', '临溪区'] },
  { id: 3, city_name: '云岭市', lng: 102.712, lat: 25.041, base: 11000, rent: 1800,
    districts: ['翠峰区', '五云区', '湖畔区', '新城区'] },
  { id: 4, city_name: '望海市', lng: 121.549, lat: 29.868, base: 22000, rent: 3300,
    districts: ['港城区', '东湖区', '望潮区', '北岸区'] },
  { id: 5, city_name: '石湾市', lng: 113.122, lat: 23.021, base: 16000, rent: 2600,
    districts: ['陶都区', '南庄区', '桂澜区', '北湾区'] },
];

/**
 * Exactly 25 names, the most one city can use: five districts with five plans each. A longer
 * district list would empty the pool and leave names undefined.
 */
const PLAN_NAMES = [
  '人民路', '解放街', '火车站', '万达广场', '大学城', '体育中心', '湿地公园', '金融城', '老城片区',
  '市民中心', '会展中心', '滨江路', '科技园', '中央公园', '文化宫', '南门', '北门', '东站', '西客站',
  '植物园', '软件园', '奥体', '江滩', '古镇', '新区中心',
];

const SCHOOL_KINDS = [
  { childid: 1, title: '小学', suffix: '小学' },
  { childid: 2, title: '初中', suffix: '中学' },
  { childid: 3, title: '高中', suffix: '高级中学' },
];
const SCHOOL_ORDINALS = ['第一', '第二', '第三', '实验', '育才', '外国语', '师大附属'];

/** a seeded city with the price levels its listings are drawn around */
export type SeedCity = (typeof CITIES)[number];

/**
 * Fills the places that listings and accounts are built on, so it runs before them.
 */
export function seedPlaces(db: Db, r: Rng): void {
  db.schoolKinds = SCHOOL_KINDS.map(({ childid, title: t }) => ({ childid, title: t }));

  // The ids run on across cities and are never reset, which keeps them unique in the whole list.
  let districtId = 0;
  let planId = 0;
  let schoolId = 0;
  for (const city of CITIES) {
    db.cities.push({ id: city.id, city_name: city.city_name, lng: city.lng, lat: city.lat });
    // A fresh copy for each city: names are removed as they are used, so they are unique within a
    // city but can recur in another.
    const planPool = [...PLAN_NAMES];
    for (const area_name of city.districts) {
      const district = { id: ++districtId, city_id: city.id, area_name };
      db.districts.push(district);
      // The count is drawn once, when the loop starts. With three to five plans per district,
      // `db.plans[5]`, which `seedUsers` reads, is always in city 1's second district.
      for (let k = r.int(3, 5); k > 0; k--) {
        const plan_name = planPool.splice(r.int(0, planPool.length - 1), 1)[0];
        db.plans.push({ id: ++planId, district_id: district.id, city_id: city.id, plan_name } satisfies Plan);
      }
      // Drops the final 区 so that 锦城区 with 实验 and 小学 becomes 锦城实验小学.
      const short = area_name.replace(/区$/, '');
      for (const kind of SCHOOL_KINDS) {
        for (const ordinal of r.some(SCHOOL_ORDINALS, 1, 3)) {
          db.schools.push({ id: ++schoolId, city_id: city.id, district_id: district.id, kind: kind.childid,
            name: short + ordinal + kind.suffix } satisfies School);
        }
      }
    }
  }
}

/** the place of a seeded plan (always known) */
export function placeFor(db: Db, plan: Plan): Place {
  // The cast holds only for plans already in `db.plans` whose district and city are there too.
  return placeOf(db, plan.id) as Place;
}

/** a point near a city's centre */
export function near(r: Rng, centre: number): number {
  // Within 0.06 degrees either side, to six decimals: 104.066 gives 104.006 to 104.126.
  return Math.round((centre + (r.next() - 0.5) * 0.12) * 1e6) / 1e6;
}
