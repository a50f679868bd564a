import { defineComponent, type PropType } from 'vue';

/** The injection key under which an ancestor may provide `{ toviLocale: { [componentName]: table } }`. */
export const LOCALE_KEY = 'localeData';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The text table of a control: its own `locale` prop, else the ancestor's entry for the control's
 * component name, else the built-in Chinese table.
 */
export function resolveLocale<T>(
  locale: T | undefined,
  localeData: unknown,
  componentName: string,
  builtIn: T,
): T {
  if (locale) return locale;
  if (isRecord(localeData) && isRecord(localeData.toviLocale)) {
    const entry = localeData.toviLocale[componentName];
    if (entry) return entry as T;
  }
  return builtIn;
}

/** Adds the `locale` prop and the computed `localeTable` to a control with texts of its own. */
export function localeMixin<T extends object>(componentName: string, builtIn: T) {
  return defineComponent({
    inject: { localeData: { from: LOCALE_KEY, default: () => ({}) } },
    props: { locale: { type: Object as PropType<T>, default: undefined } },
    computed: {
      localeTable(): T {
        return resolveLocale(this.locale as T | undefined, this.localeData, componentName, builtIn);
      },
    },
  });
}
