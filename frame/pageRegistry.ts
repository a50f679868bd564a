/** One page of the app: its id, the folder its screen lives in, its title and whether it is built. */
export interface PageEntry {
  id: string;
  folder: string;
  title: string | null;
  build: boolean;
}

const entry = (id: string, folder: string, title: string | null, build = true): PageEntry => ({
  id,
  folder,
  title,
  build,
});

/** Every page id the app knows. Pages with `build: false` have no page file. */
export const PageRegistry: readonly PageEntry[] = [
  entry('ship.search', './src/page/sdemo/sdemo', '搜索'),
  entry('ship.searchship', './src/page/ship/searchship', '搜索船舶'),
  entry('home.registe', './src/page/home/registe', '账号注册'),
  entry('home.editPassword', './src/page/home/editPassword', '修改密码'),
  entry('home.agreement', './src/page/setting/agreement', '协议'),
  entry('home.accountManagement', './src/page/home/accountManagement', '账号管理'),
  entry('home.withKeelora', './src/page/home/withKeelora', '关于Keelora'),
  entry('ship.details', './src/page/ship/details', '详情'),
  entry('ship.searchpage', './src/page/ship/searchpage', '历史航次查询'),
  entry('ship.historyvoyage', './src/page/ship/historyvoyage', '历史航次'),
  entry('ship.historyanchored', './src/page/ship/historyanchored', '历史挂靠'),
  entry('ship.searchanchored', './src/page/ship/searchanchored', '历史挂靠查询'),
  entry('ship.searchvoyage', './src/page/ship/searchvoyage', '历史航次'),
  entry('ship.detailsvoyage', './src/page/ship/detailsvoyage', '航行轨迹'),
  entry('ship.historysvoyage', './src/page/ship/historysvoyage', '历史航行轨迹'),
  entry('setting.follow', './src/page/setting/follow', '关注'),
  entry('setting.phoneManagement', './src/page/home/phoneManagement', '修改手机号'),
  entry('ship.phoneLocalhost', './src/page/setting/phoneLocalhost', '手机归属地'),
  entry('home.information', './src/page/home/information', '个人信息'),
  entry('home.lookpassword', './src/page/home/lookpassword', '重置密码'),
  entry('home.first', './src/page/home/first', '首页', false),
  entry('home.second', './src/page/home/second', '第二页', false),
  entry('home.third', './src/page/home/third', null, false),
  entry('home.fourth', './src/page/home/fourth', null),
  entry('common.qrcode', './src/page/common/qrcode', null, false),
  entry('common.address', './src/page/common/address', null, false),
  entry('common.addressEdit', './src/page/common/addressEdit', null, false),
  entry('common.weather', './src/page/common/weather', null),
  entry('login.login', './src/page/login/login', null),
  entry('home.setting.setting', './src/page/home/setting/setting', null, false),
  entry('home.setting.head', './src/page/home/setting/head', null),
  entry('home.setting.headEdit', './src/page/home/setting/headEdit', null),
  entry('home.setting.account', './src/page/home/setting/account', null, false),
  entry('home.setting.about', './src/page/home/setting/about', null),
];

export const builtPages = (): PageEntry[] => PageRegistry.filter((page) => page.build);

export const LAUNCH_PAGE = 'login.login';

/** The address of a page's file, relative to the app's root. */
export const pageUrl = (pageId: string): string => `pages/${pageId}.html`;
