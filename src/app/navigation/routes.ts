import type { TabRoute } from '../../core/routeNames';
import type { HeaderKind } from './headers';

export interface RouteEntry {
  /**
   * Key shared with the linking paths and `SCREEN_LOADERS`. A name without a loader shows the
   * placeholder and one without a path gets its kebab-case form, so neither gap raises an error.
   */
  name: string;
  header: HeaderKind;
}

const plain = (title: string, primary = false): HeaderKind => ({ kind: 'plain', title, primary });
/**
 * This object and the two below are each shared by several routes, so changing a field on one
 * would change the header of every route using it.
 */
const none: HeaderKind = { kind: 'none' };
const lightDetail: HeaderKind = { kind: 'lightDetail' };
const primaryDetail: HeaderKind = { kind: 'primaryDetail' };
/** Screens that style their own header: white on the primary colour, dark blue at night. */
const ownPrimary = (title: string): HeaderKind => ({
  kind: 'plain',
  title,
  primary: true,
  darkBackground: '#162137',
});

/** Builds made for development and end-to-end tests carry a catalogue of the shared views. */
export const DEV_TOOLS = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/** The root stack, in order; the first route is the initial one. */
export const ROOT_ROUTES: readonly RouteEntry[] = [
  { name: 'Loading', header: none },
  { name: 'Login', header: none },
  { name: 'Register', header: plain('注册') },
  { name: 'Home', header: none },
  { name: 'Guide', header: none },
  { name: 'ChartsDetail', header: plain('') },
  { name: 'InspectionList', header: plain('巡检记录') },
  { name: 'InspectionDetail', header: primaryDetail },
  { name: 'InspectionEdit', header: primaryDetail },
  { name: 'InspectionLockEdit', header: primaryDetail },
  { name: 'InspectionLockDetail', header: primaryDetail },
  { name: 'ScannerScreen', header: none },
  { name: 'ShipApply', header: plain('通航申请') },
  { name: 'ApplyDetail', header: primaryDetail },
  { name: 'DetailRate', header: primaryDetail },
  { name: 'CurrentApplyDetail', header: primaryDetail },
  { name: 'ShipLockageScheduling', header: plain('闸次信息') },
  { name: 'DispatchList', header: plain('调度信息') },
  { name: 'DispatchDetail', header: plain('排档图', true) },
  { name: 'ShipConditionList', header: ownPrimary('适航能力') },
  { name: 'NewsList', header: plain('资讯信息') },
  { name: 'ReportList', header: plain('通航报告', true) },
  { name: 'NewsDetail', header: lightDetail },
  { name: 'ShipDetail', header: lightDetail },
  { name: 'CurrentShipDetail', header: lightDetail },
  { name: 'LockSecurity', header: plain('船闸PLC') },
  { name: 'Monitor', header: plain('视频监控', true) },
  { name: 'VideoDetail', header: none },
  { name: 'WaterLevel', header: ownPrimary('水文信息') },
  { name: 'Feedback', header: plain('意见反馈') },
  { name: 'EditUserInfo', header: plain('修改资料') },
  { name: 'EditPassword', header: plain('修改密码') },
  { name: 'About', header: plain('关于我们') },
  { name: 'VersionInfo', header: plain('') },
  { name: 'InfoSetting', header: plain('消息管理') },
  { name: 'InfoList', header: plain('消息中心') },
  { name: 'ShowBigImage', header: none },
  { name: 'UserAgreement', header: plain('用户协议') },
  { name: 'PrivacyPolicy', header: plain('隐私协议') },
  ...(DEV_TOOLS ? [{ name: 'DevCatalogue', header: plain('组件目录') }] : []),
];

export interface TabEntry {
  name: TabRoute;
  /**
   * Linking nests this screen under `name`, so the path `home` resolves to Home, then `HomePage`,
   * then `HomePageIndex`. For `WorksList` and `AnalysisList` both names are equal.
   */
  inner: string;
  label: string;
  glyph: string;
  glyphName: string;
}

export const TABS: readonly TabEntry[] = [
  { name: 'HomePage', inner: 'HomePageIndex', label: '首页', glyph: '\ue649', glyphName: 'home' },
  {
    name: 'AnalysisList',
    inner: 'AnalysisList',
    label: '分析',
    glyph: '\ue609',
    glyphName: 'analysis',
  },
  { name: 'WorksList', inner: 'WorksList', label: '工作', glyph: '\ue729', glyphName: 'works' },
  {
    name: 'UserCenterStack',
    inner: 'UserCenter',
    label: '我的',
    glyph: '\ue63c',
    glyphName: 'user',
  },
];

export const TAB_ACTIVE_TINT = '#2089dc';
export const TAB_INACTIVE_TINT = '#C2CDD8';

/** Routes a tapped push notification may open: every push route is a root route or a tab. */
export function isKnownRoute(name: string): boolean {
  // Tabs match by `name` alone: `HomePage` is known, its inner `HomePageIndex` is not.
  // `DevCatalogue` is known only while `DEV_TOOLS` is on.
  return ROOT_ROUTES.some((route) => route.name === name) || TABS.some((tab) => tab.name === name);
}
