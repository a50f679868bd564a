import {
  computed,
  defineComponent,
  Fragment,
  h,
  inject,
  markRaw,
  reactive,
  type PropType,
  type StyleValue,
  type VNode,
} from 'vue';
import { callHandler, handlerProp, hasHandler } from '../shared/handlers';
import { VelocityTracker } from '../shared/velocityTracker';
import { PickerItem } from './PickerItem';
import { PickerSelectMixin } from './pickerSelectMixin';
import {
  WHEEL_COLUMN_KEY,
  WHEEL_HOLDER_KEY,
  wheelValue,
  type WheelColumnContext,
  type WheelValue,
} from './wheelContext';
import { childIndexAt, GLIDE_CURVE, MIN_GLIDE, releaseGlide, rowsAroundIndicator } from './wheelMotion';

/** The values of the `picker-item`s among a slot's nodes, in order. */
function itemValuesOf(nodes: VNode[], out: WheelValue[] = []): WheelValue[] {
  for (const node of nodes) {
    if (node.type === Fragment && Array.isArray(node.children)) itemValuesOf(node.children as VNode[], out);
    else if (node.type === PickerItem) out.push(wheelValue(node.props?.value) ?? '');
  }
  return out;
}

/** The vertical offset that a computed transform shifts by, or null when there is none. */
function translatedY(transform: string): number | null {
  const m = /^matrix(3d)?\((.+)\)$/.exec(transform);
  if (!m) return null;
  const parts = m[2].split(',').map(Number);
  const y = m[1] ? parts[13] : parts[5];
  return Number.isFinite(y) ? y : null;
}

const touchY = (event: TouchEvent): number | undefined =>
  (event.touches[0] ?? event.changedTouches[0])?.clientY;

/** What a column keeps of its motion; none of it is drawn through the template. */
interface Motion {
  itemHeight: number;
  /** Offset by which the content is shifted up, px; -1 before the first positioning. */
  scrollY: number;
  startY: number;
  lastY: number;
  isMoving: boolean;
  /** The last value reported while moving. */
  currScrollState: WheelValue | undefined;
  tracker: VelocityTracker;
  items: WheelValue[];
  glideTimer: ReturnType<typeof setTimeout> | undefined;
  /** The element that moves, while the column is mounted. */
  content: HTMLElement | undefined;
}

/**
 * One frame of a drag: the content follows the finger at once and past either end (so the list
 * can be pulled and spring back), and a new item under the band is reported. It runs for every
 * move event, so it works on the plain motion record and leaves the component alone unless
 * there is something to report.
 */
function followFinger(motion: Motion, y: number, report: () => void): void {
  if (!motion.isMoving) return;
  const scrollY = motion.startY - y + motion.lastY;
  motion.scrollY = scrollY;
  motion.tracker.record(scrollY);
  const under = motion.items[childIndexAt(scrollY, motion.itemHeight, motion.items.length)];
  if (scrollY > -1 && under !== motion.currScrollState) report();
  motion.content!.style.transform = `translate3d(0,${-scrollY}px,0)`;
}

/**
 * One wheel column: the user drags its items under a fixed indicator band, and it comes to rest
 * with exactly one item there. Its value binds two-way through `selectedValue` and `change`;
 * each settled new value goes to `onValueChange`, else to the holder around it.
 */
export const MobilePicker = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- the kit's own name for it
  name: 'm-picker',
  mixins: [PickerSelectMixin],
  provide() {
    const context: WheelColumnContext = reactive({
      prefixCls: computed(() => this.prefixCls),
      shownValue: computed(() => this.selectedValueState ?? this.firstItemValue),
    });
    return { [WHEEL_COLUMN_KEY]: context };
  },
  props: {
    prefixCls: { type: String, default: 'mobile-picker' },
    defaultSelectedValue: { type: [String, Number], default: undefined },
    selectedValue: { type: [String, Number], default: undefined },
    onValueChange: handlerProp<[value: WheelValue]>(),
    disabled: { type: Boolean, default: false },
    indicatorClassName: { type: String, default: undefined },
    indicatorStyle: { type: [Object, String, Array] as PropType<StyleValue>, default: undefined },
    colIndex: { type: Number, default: 0 },
    onScrollChange: handlerProp<[value: WheelValue]>(),
  },
  emits: {
    change: (value: WheelValue) => typeof value === 'string',
    'update:selectedValue': (value: WheelValue) => typeof value === 'string',
  },
  setup() {
    return { holder: inject(WHEEL_HOLDER_KEY, null) };
  },
  data() {
    return {
      selectedValueState: wheelValue(this.selectedValue) ?? wheelValue(this.defaultSelectedValue),
      scrollDisabled: this.disabled,
      col: this.colIndex,
      firstItemValue: undefined as WheelValue | undefined,
      motion: markRaw<Motion>({
        itemHeight: 0,
        scrollY: -1,
        startY: 0,
        lastY: 0,
        isMoving: false,
        currScrollState: undefined,
        tracker: new VelocityTracker(),
        items: [],
        glideTimer: undefined,
        content: undefined,
      }),
    };
  },
  watch: {
    disabled(disabled: boolean) {
      this.scrollDisabled = disabled;
      // A drag under way ends here: a move checks only `isMoving`, which keeps each frame cheap.
      if (disabled) this.motion.isMoving = false;
    },
    selectedValue(value: unknown) {
      this.selectedValueState = wheelValue(value);
    },
    // After the render, so the items it looks in are the new ones.
    selectedValueState: {
      flush: 'post',
      handler(value: WheelValue | undefined) {
        this.select(value, this.motion.itemHeight, this.scrollTo);
      },
    },
  },
  mounted() {
    this.motion.content = this.$refs.content as HTMLElement;
    this.layout();
    this.firstItemValue = this.motion.items[0];
    this.select(this.selectedValueState, this.motion.itemHeight, this.scrollTo);
    const root = this.$el as HTMLElement;
    const motion = this.motion;
    const report = () => this.scrollChange();
    root.addEventListener('touchstart', this.onTouchStart);
    // Not passive: a move must be able to stop the page scrolling under the wheel.
    const onTouchMove = (event: TouchEvent) => {
      event.stopPropagation();
      event.preventDefault();
      const y = touchY(event);
      if (y !== undefined) followFinger(motion, y, report);
    };
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', this.onRelease);
    root.addEventListener('touchcancel', this.onRelease);
    root.addEventListener('mousedown', this.onMouseDown);
    this.holder?.register(this);
  },
  updated() {
    this.firstItemValue = this.motion.items[0];
    if (!this.motion.isMoving)
      this.select(this.selectedValueState, this.motion.itemHeight, this.scrollToWithoutAnimation);
  },
  beforeUnmount() {
    this.holder?.unregister(this);
    clearTimeout(this.motion.glideTimer);
    this.motion.content = undefined;
    this.stopMouseDrag();
  },
  methods: {
    itemValues(): WheelValue[] {
      return this.motion.items;
    },
    firstValue(): WheelValue | undefined {
      return this.motion.items[0];
    },
    takeHolderValue(value: WheelValue | undefined, col: number) {
      this.col = col;
      this.selectedValueState = value;
    },
    content(): HTMLElement | undefined {
      return this.motion.content;
    },
    /** Measures the rows and pads the content so its first and last items reach the band. */
    layout() {
      const indicator = this.$refs.indicator as HTMLElement;
      const itemHeight = indicator.offsetHeight;
      this.motion.itemHeight = itemHeight;
      const band = rowsAroundIndicator((this.$el as HTMLElement).offsetHeight, itemHeight) * itemHeight;
      this.content()!.style.padding = `${band}px 0`;
      indicator.style.top = `${band}px`;
      (this.$refs.mask as HTMLElement).style.backgroundSize = `100% ${band}px`;
    },
    scrollTo(y: number, duration = MIN_GLIDE) {
      const content = this.content();
      if (!content || y === this.motion.scrollY) return;
      this.motion.scrollY = y;
      clearTimeout(this.motion.glideTimer);
      if (duration) {
        content.style.transition = `transform ${duration}s ${GLIDE_CURVE}`;
        this.motion.glideTimer = setTimeout(() => {
          this.motion.glideTimer = undefined;
          const el = this.content();
          if (el) el.style.transition = '';
        }, duration * 1000);
      } else {
        content.style.transition = '';
      }
      content.style.transform = `translate3d(0,${-y}px,0)`;
    },
    scrollToWithoutAnimation(y: number) {
      this.scrollTo(y, 0);
    },
    /** Holds a gliding wheel where it is now, so a finger catches it there. */
    stopGlide() {
      const content = this.content();
      if (!content || this.motion.glideTimer === undefined) return;
      const y = translatedY(getComputedStyle(content).transform);
      clearTimeout(this.motion.glideTimer);
      this.motion.glideTimer = undefined;
      content.style.transition = '';
      if (y !== null) {
        this.motion.scrollY = -y;
        content.style.transform = `translate3d(0,${y}px,0)`;
      }
    },
    dragStart(y: number) {
      if (this.scrollDisabled) return;
      this.stopGlide();
      if (!this.motion.itemHeight) this.layout();
      this.motion.tracker.reset();
      this.motion.isMoving = true;
      this.motion.startY = y;
      this.motion.lastY = this.motion.scrollY;
    },
    dragMove(y: number) {
      followFinger(this.motion, y, () => this.scrollChange());
    },
    release() {
      const motion = this.motion;
      // Only a drag flings; a tap or a release on a disabled column just re-snaps.
      const velocity = motion.isMoving ? motion.tracker.getVelocity(motion.scrollY) : 0;
      motion.isMoving = false;
      const glide = releaseGlide(motion.scrollY, velocity, motion.itemHeight, motion.items.length);
      this.scrollTo(glide.y, glide.duration);
      this.scrollingComplete();
      this.scrollChange();
    },
    /** Settles on the item under the band. */
    scrollingComplete() {
      const { scrollY, itemHeight } = this.motion;
      if (scrollY > -1) this.doScrollingComplete(scrollY, itemHeight, this.fireValueChange);
    },
    fireValueChange(value: WheelValue) {
      if (value === this.selectedValueState) return;
      this.selectedValueState = value;
      this.valueChange(value);
    },
    valueChange(value: WheelValue) {
      if (hasHandler(this.onValueChange)) callHandler(this.onValueChange, value);
      else this.holder?.valueChange(this.col, value);
    },
    /** Reports the item under the band while the column moves, each item once in a row. */
    scrollChange() {
      const motion = this.motion;
      const { scrollY, itemHeight, items } = motion;
      if (!(scrollY > -1)) return;
      const index = childIndexAt(scrollY, itemHeight, items.length);
      const value = items[index];
      if (value === undefined) {
        if (items.length) console.warn('child not found', items, index);
        return;
      }
      if (value === motion.currScrollState) return;
      motion.currScrollState = value;
      if (hasHandler(this.onScrollChange)) callHandler(this.onScrollChange, value);
      else this.holder?.scrollChange(this.col, value);
    },
    onTouchStart(event: TouchEvent) {
      const y = touchY(event);
      if (y !== undefined) this.dragStart(y);
    },
    onRelease() {
      this.release();
    },
    // A mouse drag goes on outside the column and ends wherever the button comes up.
    onMouseDown(event: MouseEvent) {
      this.dragStart(event.clientY);
      document.addEventListener('mousemove', this.onMouseMove);
      document.addEventListener('mouseup', this.onMouseUp);
    },
    onMouseMove(event: MouseEvent) {
      this.dragMove(event.clientY);
    },
    onMouseUp() {
      this.stopMouseDrag();
      this.release();
    },
    stopMouseDrag() {
      document.removeEventListener('mousemove', this.onMouseMove);
      document.removeEventListener('mouseup', this.onMouseUp);
    },
  },
  render() {
    const prefix = this.prefixCls;
    const items = this.$slots.default?.() ?? [];
    this.motion.items = itemValuesOf(items);
    return h('div', { class: prefix }, [
      h('div', { class: `${prefix}-mask`, ref: 'mask' }),
      h('div', {
        class: [`${prefix}-indicator`, this.indicatorClassName],
        style: this.indicatorStyle,
        ref: 'indicator',
      }),
      h('div', { class: `${prefix}-content`, ref: 'content' }, items),
    ]);
  },
});
