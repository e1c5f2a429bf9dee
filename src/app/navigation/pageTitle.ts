import { DISPLAY_NAME } from '../../core/constants';
import { TABS } from './routes';

/** Titles of the screens whose header shows none (or an empty one). */
const OWN_TITLES: Readonly<Record<string, string>> = {
  Login: '登录',
  Guide: '选择组织',
  ChartsDetail: '统计详情',
  ScannerScreen: '扫一扫',
  VideoDetail: '视频',
  ShowBigImage: '查看图片',
  VersionInfo: '版本信息',
};

/**
 * The browser tab's title: the screen's header title, else its own name here or its tab's
 * label, then the app's name.
 */
export function pageTitle(route: { name: string; params?: object } | undefined, title?: unknown) {
  if (!route) return DISPLAY_NAME;
  const given = (route.params as { title?: unknown } | undefined)?.title;
  const shown =
    (typeof title === 'string' && title.trim()) ||
    (typeof given === 'string' && given.trim()) ||
    OWN_TITLES[route.name] ||
    TABS.find((tab) => tab.inner === route.name || tab.name === route.name)?.label;
  return shown ? `${shown} - ${DISPLAY_NAME}` : DISPLAY_NAME;
}
