// The glyph map of the icon font "iconfont", kept from an older template; nothing draws with it.

const sequential =
  `sousuo1-copy dianpu1 zhangdan-copy chaoshi icon2-copy shoucang1 dingwei2 shanchu delete shoucang4
location shangsanjiao zuosanjiao dianyuanxinxi yousanjiao yijianfankui shoucang shezhi daifahuo qiehuanshitu weixin
daipingjia shanchu lishi shouyeoff2x gerenzhongxin umidd17 yingyezhizhao xiaoxi shoucang3 mjiantou shouyeOFF xinxiang
shouyeON dingwei jieshao zhangdan daifahuo1 xiangji daozhequ1 jiaoyiliang shouye_duizhang shouye-copy daipingjia01
shouye_dianpuguanli wodebiaopai form_card important uc_wodeshangquan uc_jingyingfenxi uc_guanyukemoradu
uc_yingxiaoguanli uc_wodeyinhangqia weitianjiayinhangqia yingyezhizhao1 shenfenzhengfanmian mengbanguanbianniu
daifukuan2 zhangdan_on sousuo1 wode_on shoukuan_off zixun_on zixun_off wode_off paixingbang guanbi1 custom-add
dianpuxinxiangce-copy shezhi-zhanghuanquan shezhi-bangzhu guanbi fanhui daifukuan daozhequ shezhi-shengyintongzhi
dingwei1 shezhi-qinglihuancun shezhi-xiaoxitongzhi shezhi-gerenzhongxin paihang shangjiahuoyueduwenzi paihangjiangpai
paihang1 xiasanjiao daishouhuo paihang2 sousuo paihang3 paihang4 paihang5 paihang6 paihang7 paihang8 paihang9
weixuanzhong wushuju weixuanzhongeps arrow-up erweima1 important1 pingjia dianpu arrow-right iconfontjiantouzuo
zuosanjiao-copy icon-shouyeoff important- xuanzhong arrow-right1 up erweima2 right_arrow xuanzhong1 arrow-left jilumian
shijian bodadianhua tongxunlu-copy-copy yiguanzhu x weiguanzhu wodeyinxingqia tongxunlu yitongguo weitongguo
dituxuandian wodeshanghu dingweibeijing richeng xian dianhuahao uc_yijianfankui fasongduanxin bodadianhua1
dianpupingjia guishudichaxun shenhezhong icon- yiguanzhu1 icon-1 shenfenzhengzhengmian shenfenzhengfanmian1
dianjixuanze xiahua gouwuche-on shouye-on gouwucheon gouwucheoff richengon jinrongzixun erweima yewuzhushou zhanyebang
ruzhushenhe caozuoshouce xiajiangjiantou iconfontordinaryshangjiantou jiaoyitixing duigongzhanghu xiajiangjiantou1
shouyeqiandaolingjifen lingjifen`
    .split(/\s+/)
    .filter(Boolean);

/**
 * Names whose codes do not follow from a position. They lie beyond the run's last code, 59042,
 * except 59000, the code that "x" leaves free at index 120.
 */
const scattered: Array<[string, number]> = [
  ['shoucang2', 59056],
  ['daifukuan1', 59509],
  ['qiandao', 59077],
  ['yiwancheng', 59078],
  ['more', 59085],
  ['shouye_shoukuan', 59000],
  ['gonggao', 59095],
  ['dingweibeijing1', 59613],
  ['weiguanzhu1', 59104],
  ['zhengjian2', 59136],
  ['msg', 59151],
  ['weixuanzhong1', 59187],
  ['hezuoyixiang', 59213],
  ['yinlian', 59221],
  ['tuikuan', 59226],
  ['qrcode1', 59227],
  ['arrow', 59233],
  ['shangpinjieshao', 59253],
  ['shijian4', 59346],
];

/**
 * Filled by the two loops below and frozen afterwards, so additions have to come before the
 * freeze.
 */
const map: Record<string, number> = {};
// Places run from 58880 on; the 121st ("x") was given the plain letter instead.
sequential.forEach((name, i) => {
  // The code comes from the position alone, so inserting or removing a name shifts all that
  // follow. A repeated name still uses up its place: "shanchu" first gets 58887, then 58902, and
  // 58887 ends up with no name, while "delete" at index 8 keeps 58888.
  map[name] = i === 120 ? 120 : 58880 + i;
});
// Runs second, so a name present in both lists would take its code from here.
for (const [name, code] of scattered) map[name] = code;

/** The glyph's one-character text; a name outside the map gives code point 0. */
export function IconFontGlyphs(name: string): string {
  // The own-property check keeps inherited names out: "constructor" would otherwise yield a
  // function, which fromCodePoint rejects with a RangeError.
  return String.fromCodePoint(Object.prototype.hasOwnProperty.call(map, name) ? map[name] : 0);
}
// Freezing returns the same object the function reads, so callers can list the names but cannot
// alter a lookup.
IconFontGlyphs.map = Object.freeze(map);

/** How many places the list fills (a name may fill two). */
export const glyphPlaces = sequential.length + scattered.length;
