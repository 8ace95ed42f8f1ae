// The notices of the message tab: fixed sample texts, each with a plain page of its own that the
// demo server serves at /demo/notice/<id>.html (the page its `links` names). Most notices are for
// everyone; a few are for one user and listed only to that user.
import { formatTime } from './replies';

export interface Notice {
  id: number;
  title: string;
  subTitle: string;
  /** picture site path, '' for none */
  imgPath: string;
  /** Unix seconds */
  time: number;
  /** the user the notice is for; null: everyone */
  user_id: number | null;
  /** the page's paragraphs */
  body: string[];
}

const HOUR = 3600;

const GENERAL: [title: string, subTitle: string, body: string][] = [
  ['春节期间客服服务时间调整', '1月27日至2月4日客服热线服务时间为9:00-17:00', '春节假期期间，客服热线服务时间调整为每天9:00至17:00，在线留言将在节后第一个工作日内回复。'],
  ['二手房交易税费 <新规> 解读', '契税、增值税与个税的最新计算方式一览', '自本月起，本市二手住房交易涉及的契税、增值税和个人所得税按新标准执行，本文逐项说明计算方式与适用条件。'],
  ['锦城区新盘集中开放日', '本周六多个新楼盘同步开放样板间', '本周六上午9点起，锦城区五个新楼盘同步开放样板间，到场登记即可参加购房抽奖活动。'],
  ['公积金贷款额度上调', '首套房最高贷款额度提高至80万元', '住房公积金管理中心发布通知，首套住房公积金贷款最高额度提高至80万元，二套住房提高至60万元。'],
  ['平台服务协议更新提示', '请在使用前阅读更新后的服务协议', '我们更新了平台服务协议与隐私政策，主要调整了个人信息的使用范围说明，请您在继续使用前仔细阅读。'],
  ['租房旺季防骗指南', '签约前核实房东身份与房产证信息', '租房旺季来临，请在签约前核实房东身份证与房产证，谨慎支付大额定金，切勿脱离平台私下转账。'],
  ['学区划分调整公示', '江北区部分小区对应学校有变化', '教育局公示了江北区新学年的学区划分方案，涉及六个小区，详情请以教育局正式文件为准。'],
  ['委托出售服务升级', '专属顾问一对一跟进您的房源', '委托出售服务全面升级，提交委托后将有专属顾问与您联系，全程跟进带看、议价与签约。'],
  ['地铁三号线沿线楼盘盘点', '十个站点周边在售新房汇总', '地铁三号线即将开通，我们整理了沿线十个站点周边的在售新房，附均价与交房时间。'],
  ['房贷利率下调通知', '首套房商业贷款利率下调0.2个百分点', '多家银行宣布首套住房商业贷款利率下调0.2个百分点，已放款的存量贷款按合同约定调整。'],
  ['个人房源发布规范', '请如实填写房源面积、楼层与价格', '为保障用户权益，发布个人房源须如实填写面积、楼层与价格，虚假房源将被下架处理。'],
  ['签到积分规则说明', '连续签到可获得额外积分奖励', '每日签到可获得积分，连续签到七天额外奖励积分，积分可在活动中兑换礼品。'],
  ['暴雨天气看房提醒', '未来三天有强降雨，请注意出行安全', '气象台发布暴雨预警，未来三天看房请提前与顾问确认时间，注意出行安全。'],
  ['商铺投资风险提示', '购买商铺前请了解租金回报与空置率', '商铺投资回报受地段与客流影响较大，购买前请详细了解周边租金水平与空置情况。'],
  ['新版地图找房上线', '按距离查找周边新房、二手房与租房', '新版地图找房支持按距离查找周边房源，拖动地图即可查看附近的新房、二手房和租房。'],
  ['业主委托看房须知', '看房前请保持联系电话畅通', '顾问将在看房前一天与您确认时间，请保持联系电话畅通，如需改期请提前告知。'],
  ['年终购房节活动开启', '参与活动楼盘最高优惠三万元', '年终购房节正式开启，活动期间在参与楼盘成交可享最高三万元优惠，数量有限。'],
  ['海州市新开通城市服务', '海州市房源已可在平台浏览', '平台已开通海州市服务，您可以在首页切换城市，浏览当地的新房、二手房与租房。'],
  ['经纪人认证流程优化', '提交资料后一个工作日内完成审核', '经纪人门店认证流程已优化，资料齐全的申请将在一个工作日内完成审核。'],
  ['小区物业服务评价开启', '为您居住的小区物业打分', '小区物业服务评价功能开启，您的评价将帮助其他用户了解小区的物业服务水平。'],
  ['房产证办理进度查询', '可在不动产登记中心官网查询', '购房后房产证的办理进度可在不动产登记中心官网查询，需准备购房合同编号。'],
  ['平台系统维护公告', '本周日凌晨2:00-4:00暂停服务', '为提升服务质量，平台将于本周日凌晨2:00至4:00进行系统维护，期间暂停服务。'],
  ['欢迎使用本平台', '买房、卖房、租房，一站搞定', '感谢您使用本平台，这里有本地最新的新房、二手房、租房与商铺信息。'],
];

const FOR_USER: [user: number, title: string, subTitle: string, body: string][] = [
  [3, '您的门店认证已通过', '安居房产锦城店已完成经纪人认证', '恭喜，您的门店认证已通过审核，现在可以为客户报备楼盘了。'],
  [3, '客户报备进度更新', '您报备的客户已完成带看', '您报备的客户已完成带看，请及时跟进客户意向并记录跟进情况。'],
];

/** the seeded notices, newest first */
export function seedNotices(now: number): Notice[] {
  const notices: Notice[] = [];
  let id = 0;
  FOR_USER.forEach(([user, title, subTitle, body], i) => {
    notices.push({ id: ++id, title, subTitle, imgPath: '', time: now - (i + 1) * 2 * HOUR, user_id: user, body: [body] });
  });
  GENERAL.forEach(([title, subTitle, body], i) => {
    notices.push({
      id: ++id,
      title,
      subTitle,
      // every third notice has no picture
      imgPath: i % 3 === 2 ? '' : `/demo/img/${['build', 'house', 'room'][i % 3]}-${(i % 6) + 1}.svg`,
      time: now - (i + 1) * 9 * HOUR,
      user_id: null,
      body: [body, '以上信息仅供参考，具体以相关部门发布的正式文件为准。'],
    });
  });
  return notices.sort((a, b) => b.time - a.time || a.id - b.id);
}

/** the row's time line, as the server words it */
export function noticeRemark(n: Notice): string {
  return formatTime(n.time).slice(0, 16);
}

/** the site path of a notice's page */
export function noticePagePath(n: Notice): string {
  return `/demo/notice/${n.id}.html`;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** the plain page of a notice: its title, time and paragraphs, every text escaped */
export function noticePage(n: Notice): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(n.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:19px;line-height:1.4;margin:0 0 8px}.time{color:#666;font-size:12px;margin:0 0 16px}p{margin:0 0 12px}</style>
</head><body><article><h1>${escapeHtml(n.title)}</h1><p class="time">${escapeHtml(noticeRemark(n))}</p>
${n.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</article></body></html>`;
}
