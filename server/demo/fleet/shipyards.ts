/** Yards the demo fleet was built at; invented names, one per building nation. */
export const SHIPYARDS: readonly string[] = [
  '东海重工造船厂',
  '长江口船舶工业公司',
  '南洋海事造船厂',
  'Hanbit Marine Works',
  'Seonam Heavy Industries',
  'Kurose Shipbuilding',
  'Minato Dockyard',
  'Adria Naval Yard',
  'Nordhavn Skibsværft',
  'Meridian Offshore Yard',
  '渤海湾造船有限公司',
  '珠江船舶重工',
];
