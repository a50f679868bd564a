import type { WheelUnits } from './MobileDatePicker.vue';

export interface DatePickerLocale {
  okText: string;
  dismissText: string;
  extra: string;
  datePickerLocale: WheelUnits & { am?: string; pm?: string };
}

/** The built-in texts. The AM/PM wheel always reads "AM" and "PM"; `am` and `pm` are not shown. */
export const DATE_PICKER_LOCALE: DatePickerLocale = {
  okText: '确定',
  dismissText: '取消',
  extra: '请选择',
  datePickerLocale: { year: '年', month: '月', day: '日', hour: '时', minute: '分', am: '上午', pm: '下午' },
};
