/** The two paragraphs of the about page. */
export const ABOUT_PARAGRAPHS: readonly string[] = [
  'Velora归属于Morvane省交通运输厅，是全省贯彻落实交通运输服务政策、提升航道信息化服务水平的管理与服务系统。',
  'Velora旨在通过信息化手段，为全省广大船民、船舶交通及航道工作人员提供便捷的移动服务。',
];
