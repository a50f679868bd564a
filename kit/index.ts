/**
 * The app's control kit. Screens import controls by the names below and register them locally
 * under the same names (`components: { List, ListItem }`); the kit registers nothing globally.
 * The style sheet is `kit/style/kit.css`: a page that draws kit controls ships it before its own
 * rules, which restyle kit classes under the screen's classes.
 *
 * How every kit control is written (Vue 3):
 *
 * 1. One handler per user action, run once. In Vue 3 a parent's `@left-click="f"`,
 *    `:onLeftClick="f"` and `:on-left-click="f"` all fill the same prop `onLeftClick`. So a
 *    control declares each callback it takes as a prop named `on<Event>` with `handlerProp()` and
 *    reports the action through `callHandler(this.onLeftClick, event)` (kit/shared/handlers.ts):
 *    a parent that uses two spellings at once (`@left-click` with `:onLeftClick`, or `v-bind` of an
 *    object holding `onLeftClick`) hands over an array, and each function in it runs once. Whether
 *    anyone listens is `hasHandler(this.onX)`. A control does not `$emit` the same
 *    action as well (that would reach the same function a second time, and `$emit` misses the
 *    kebab-case spelling). A control that would both call `onX` and emit `x` makes this one call;
 *    when the two would carry different arguments, the callback's arguments are passed.
 *    Having the prop lets a control see whether anyone listens, where that changes its look (a
 *    row's pressed colour). Actions that are events only (`handle`, `input`, `update:*`) are
 *    declared in `emits` and `$emit`ted. Every action must be declared one way or the other: an
 *    undeclared `onClick` also falls through to the root element as a native listener.
 *    Events whose own name begins with "on" (`onChange`, `onFocus`) are listened to as
 *    `@on-change`; they do not collide with callback props.
 *
 * 2. Two-way values keep their prop's name and bind with `v-model:<prop>`: whenever a control
 *    emits its value event (`input`, `onChange`), it also emits `update:<prop>` with the new value.
 *    The two are separate listeners, so neither runs twice.
 *
 * 3. Parents and children meet through provide/inject, not `$children` and `$on`: a parent
 *    provides a registry and its children register when mounted and leave before unmount. Only
 *    `EmitterMixin` still finds components by their own component name: upwards through
 *    `$parent`, downwards through the rendered tree; a component hears relayed events through the
 *    mixin's `listen`, and the relay also `$emit`s them for its parent's handlers.
 *
 * 4. What a control settles once, when it is created (a row's extra text, a list's header, a
 *    badge's content), are read from props and `$slots` in `data()`.
 *
 * 5. Text from props and slots is shown as text, never as markup.
 */
import Icon from './icon/Icon.vue';
import Avatar from './layout/Avatar.vue';
import FlexBase from './layout/Flex.vue';
import FlexItem from './layout/FlexItem.vue';
import NoResult from './layout/NoResult.vue';
import WhiteSpace from './layout/WhiteSpace.vue';
import WingBlank from './layout/WingBlank.vue';
import ListBase from './list/List.vue';
import ListItem from './list/ListItem.vue';
import ListItemBrief from './list/ListItemBrief.vue';
import NavBar from './navbar/NavBar.vue';
import NoticeBar from './noticebar/NoticeBar.vue';
import Badge from './display/Badge.vue';
import PlaceHolder from './display/PlaceHolder.vue';
import Rate from './display/Rate.vue';
import DatePicker from './datepicker/DatePicker.vue';
import Picker from './picker/Picker.vue';
import Tabs from './tabs/Tabs.vue';
import SegmentedControl from './tabs/SegmentedControl.vue';
import SearchBar from './searchbar/SearchBar.vue';
import InputItem from './input/InputItem.vue';
import SwitchInput from './input/SwitchInput.vue';
import TextareaItem from './input/TextareaItem.vue';
import Grid from './grid/Grid.vue';
import Carousel from './carousel/Carousel.vue';
import Tag from './display/Tag.vue';
import Button from './button/Button.vue';
import StepsBase from './steps/Steps.vue';
import Step from './steps/Step.vue';
import TitleBox from './display/TitleBox.vue';
import VideoList from './display/VideoList.vue';
import PetCard from './display/PetCard.vue';
import PopoverBase from './popover/Popover.vue';
import PopoverItem from './popover/PopoverItem.vue';
import PullToRefresh from './pulltorefresh/PullToRefresh.vue';
import PullScroller from './pulltorefresh/PullScroller.vue';
import ListViewBase from './listview/ListView.vue';
import IndexList from './listview/IndexList.vue';
import ImageEdit from './imageedit/ImageEdit.vue';
import QrCode from './qrcode/QrCode.vue';
import { ModalService } from './modal/ModalService';
import { ActionSheetService } from './modal/ActionSheetService';

/** `List.Item` and `List.ListItemBrief` reach the row controls too. */
const List = Object.assign(ListBase, { Item: ListItem, ListItemBrief });
/** `Steps.Step` is `Step`. */
const Steps = Object.assign(StepsBase, { Step });
/** `Flex.Item` is `FlexItem`. */
const Flex = Object.assign(FlexBase, { Item: FlexItem });
/** `Popover.Item` is `PopoverItem`. */
const Popover = Object.assign(PopoverBase, { Item: PopoverItem });
/** `ListView.IndexList` is the index list, which is not exported on its own. */
const ListView = Object.assign(ListViewBase, { IndexList });

export {
  ActionSheetService,
  Avatar,
  Badge,
  Button,
  Carousel,
  DatePicker,
  Flex,
  FlexItem,
  Grid,
  Icon,
  ImageEdit,
  InputItem,
  List,
  ListItem,
  ListItemBrief,
  ListView,
  ModalService,
  NavBar,
  NoResult,
  NoticeBar,
  PetCard,
  Picker,
  PlaceHolder,
  Popover,
  PopoverItem,
  PullScroller,
  PullToRefresh,
  QrCode,
  Rate,
  SearchBar,
  SegmentedControl,
  Step,
  Steps,
  SwitchInput,
  Tabs,
  Tag,
  TextareaItem,
  TitleBox,
  VideoList,
  WhiteSpace,
  WingBlank,
};

export { KIT_EXPORTS, type KitExport } from './exportMap';
export { Feedback } from './shared/Feedback';
export { FeedbackMixin } from './shared/feedbackMixin';
export { feedbackDirective, type FeedbackBinding } from './shared/feedbackDirective';
export { EmitterMixin } from './shared/emitterMixin';
export { RenderCell, type RenderFunction } from './shared/RenderCell';
export { LOCALE_KEY, localeMixin, resolveLocale } from './shared/locale';
export { OVERLAY_HOST_ID, transferDomDirective } from './shared/transferDom';
export { fingerDirective, type FingerHandler, type FingerTrack } from './shared/fingerDirective';
export type { TabRecord } from './tabs/Tabs.vue';
export type { InputType } from './input/InputItem.vue';
export type { GridItem } from './grid/gridLayout';
export type { StepStatus } from './steps/Step.vue';
export type { VideoEntry } from './display/VideoList.vue';
export type { PetCardRecord } from './display/PetCard.vue';
export { ICON_TYPES, type IconType } from './icon/drawings';
export { injectIconSprite, SPRITE_NODE_ID } from './icon/sprite';
export { BACK_ACTION_CLASS } from './navbar/backAction';
export { PLACEMENTS, type Placement } from './popover/placement';
export type { IndexGroup } from './listview/indexMath';
export type { ModalAction, ModalOptions } from './modal/modalOptions';
export type { ActionSheetOptions, SheetButton, ShareIcon } from './modal/actionSheetOptions';
