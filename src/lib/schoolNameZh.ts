const SCHOOLS: ReadonlyMap<number, string> = new Map([
  [8, '阿尔伯塔大学'],
  [10, '乔治布朗学院'],
  [11, '多伦多大学世嘉堡校区'],
  [12, '百年理工学院'],
  [13, '塞内卡学院'],
  [14, '多伦多大学密西沙加校区'],
  [15, '麦克马斯特大学'],
  [16, '滑铁卢大学'],
  [17, '劳里埃大学'],
  [18, '西安大略大学'],
  [19, '圭尔夫大学'],
  [20, '格兰特麦伊云大学'],
  [21, '温莎大学'],
  [22, '皇后大学'],
  [23, '渥太华大学'],
  [24, '麦吉尔大学'],
  [25, '蒙特利尔大学'],
  [26, '不列颠哥伦比亚大学'],
  [27, '西蒙菲莎大学'],
  [28, '维多利亚大学'],
  [29, '多伦多大学圣乔治校区'],
  [30, '约克大学'],
  [31, '瑞尔森大学'],
  [37, '卡尔顿大学'],
  [64, '卡尔加里大学'],
]);

/** The Chinese name of a school by its id; "NULL" for an id outside the table. */
export function schoolNameZh(schoolId: number): string {
  return SCHOOLS.get(schoolId) ?? 'NULL';
}
