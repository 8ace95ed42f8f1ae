// Sample people of the seed: names, contact names and mobile numbers.
import type { Rng } from './random';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '杰', '娟', '涛', '明', '超',
  '建华', '晓东', '海燕', '子涵', '雨桐', '浩然', '思远', '欣怡'];
const CONTACT_TITLES = ['先生', '女士', '经理', '顾问'];
/**
 * Surname first, as Chinese names are written; nothing prevents repeats.
 */
export function personName(r: Rng): string {
  return r.pick(SURNAMES) + r.pick(GIVEN);
}

export function contactName(r: Rng): string {
  return r.pick(SURNAMES) + r.pick(CONTACT_TITLES);
}

/**
 * Eleven digits in all: 1, a two-digit prefix and eight random ones. The prefixes leave out 38, so
 * no result can equal a seeded account's 138 number.
 */
export function mobile(r: Rng): string {
  return '1' + r.pick(['35', '37', '39', '58', '86', '89']) + r.digits(8);
}
