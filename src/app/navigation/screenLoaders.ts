import { provideScreenLoaders, type ScreenLoader } from './screens';

/**
 * Screens by route. Each loads with `import()`, so the web export gives every route its own
 * chunk and nothing is set up before the route is first shown.
 */
export const SCREEN_LOADERS: Readonly<Record<string, ScreenLoader>> = {
  Loading: () => import('../startup/LoadingScreen'),
  Login: () => import('../account/LoginScreen'),
  Register: () => import('../account/RegisterScreen'),
  Home: () => import('./MainTabs'),
  Guide: () => import('../guide/GuideScreen'),
  VersionInfo: () => import('../upgrade/VersionInfoScreen'),
  EditUserInfo: () => import('../user/EditUserInfoScreen'),
  EditPassword: () => import('../user/EditPasswordScreen'),
  ShowBigImage: () => import('../../screens/inspection/ShowBigImageScreen'),
  InspectionList: () => import('../../screens/inspection/InspectionListRoute'),
  InspectionEdit: () => import('../../screens/inspection/InspectionEditRoute'),
  InspectionDetail: () => import('../../screens/inspection/InspectionDetailRoute'),
  InspectionLockEdit: () => import('../../screens/inspection/InspectionLockEditRoute'),
  InspectionLockDetail: () => import('../../screens/inspection/InspectionLockDetailRoute'),
  ScannerScreen: () => import('../../screens/inspection/ScannerScreen'),
  HomePageIndex: () => import('../../screens/dashboard/HomePageScreen'),
  WorksList: () => import('../../screens/dashboard/WorksScreen'),
  AnalysisList: () => import('../../screens/dashboard/AnalysisListScreen'),
  ChartsDetail: () => import('../../screens/dashboard/ChartsDetailScreen'),
  UserCenter: () => import('../user/UserCenterScreen'),
  DevCatalogue: () => import('../dev/CatalogueScreen'),
  ShipApply: () => import('../../screens/lockage/ShipApplyScreen'),
  ApplyDetail: () => import('../../screens/lockage/ApplyDetailScreen'),
  ShipDetail: () => import('../../screens/lockage/ShipDetailScreen'),
  CurrentShipDetail: () => import('../../screens/lockage/CurrentShipDetailScreen'),
  CurrentApplyDetail: () => import('../../screens/lockage/CurrentApplyDetailScreen'),
  ShipLockageScheduling: () => import('../../screens/lockage/ShipLockageSchedulingScreen'),
  DispatchList: () => import('../../screens/lockage/DispatchListScreen'),
  DispatchDetail: () => import('../../screens/lockage/DispatchDetailScreen'),
  DetailRate: () => import('../../screens/lockage/DetailRateScreen'),
  InfoList: () => import('../../screens/info/InfoListScreen'),
  InfoSetting: () => import('../../screens/info/InfoSettingScreen'),
  NewsList: () => import('../../screens/info/NewsListScreen'),
  ReportList: () => import('../../screens/info/ReportListScreen'),
  NewsDetail: () => import('../../screens/info/NewsDetailScreen'),
  Feedback: () => import('../../screens/info/FeedbackScreen'),
  About: () => import('../../screens/info/AboutScreen'),
  UserAgreement: () => import('../../screens/info/UserAgreementScreen'),
  PrivacyPolicy: () => import('../../screens/info/PrivacyPolicyScreen'),
  LockSecurity: () => import('../../screens/monitoring/plc/LockSecurityScreen'),
  Monitor: () => import('../../screens/monitoring/video/MonitorScreen'),
  VideoDetail: () => import('../../screens/monitoring/video/VideoDetailScreen'),
  WaterLevel: () => import('../../screens/monitoring/water/WaterLevelScreen'),
  ShipConditionList: () => import('../../screens/monitoring/conditions/ShipConditionListScreen'),
};

provideScreenLoaders(SCREEN_LOADERS);
