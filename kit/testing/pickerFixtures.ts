import type { PickerOption } from '../picker/cascade';

/** Sea areas, their countries and ports; "南极" has no children. */
export const SEAS: PickerOption[] = [
  {
    value: 'east-asia',
    label: '东亚',
    children: [
      {
        value: 'cn',
        label: '中国',
        children: [
          { value: 'sha', label: '上海' },
          { value: 'ngb', label: '宁波' },
        ],
      },
      { value: 'jp', label: '日本', children: [{ value: 'tyo', label: '东京' }] },
    ],
  },
  {
    value: 'europe',
    label: '欧洲',
    children: [{ value: 'nl', label: '荷兰', children: [{ value: 'rtm', label: '鹿特丹' }] }],
  },
  { value: 'antarctica', label: '南极' },
];
