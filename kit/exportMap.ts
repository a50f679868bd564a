/**
 * Every name the kit exports, with the control's own component name (what `EmitterMixin` looks
 * for; null where a control has none of its own) and whether it is built yet. Screens register a
 * control under its exported name; later kit work flips `built` and adds the export to index.ts.
 */
export interface KitExport {
  exported: string;
  componentName: string | null;
  built: boolean;
}

const entry = (exported: string, componentName: string | null, built = false): KitExport => ({
  exported,
  componentName,
  built,
});

export const KIT_EXPORTS: readonly KitExport[] = [
  entry('Avatar', 'Avatar', true),
  entry('Button', 'Button', true),
  entry('Carousel', 'Carousel', true),
  entry('Flex', 'Flex', true),
  entry('FlexItem', 'FlexItem', true),
  entry('Grid', 'Grid', true),
  entry('NoResult', 'no-result', true),
  entry('PetCard', 'PetCard', true),
  entry('Steps', 'Steps', true),
  entry('Step', 'Step', true),
  entry('Tag', 'Tag', true),
  entry('TitleBox', 'TitleBox', true),
  entry('VideoList', 'VideoList', true),
  entry('WhiteSpace', null, true),
  entry('WingBlank', null, true),
  entry('Icon', 'Icon', true),
  entry('List', 'List', true),
  entry('ListItem', 'Item', true),
  entry('ListItemBrief', 'Brief', true),
  entry('Tabs', 'Tabs', true),
  entry('SegmentedControl', 'SegmentedControl', true),
  entry('SearchBar', 'SearchBar', true),
  entry('InputItem', 'InputItem', true),
  entry('TextareaItem', 'TextareaItem', true),
  entry('SwitchInput', 'SwitchInput', true),
  entry('Picker', 'Picker', true),
  entry('DatePicker', 'DatePicker', true),
  entry('NavBar', 'NavBar', true),
  entry('NoticeBar', 'NoticeBar', true),
  entry('PlaceHolder', 'Block', true),
  entry('Badge', 'Badge', true),
  entry('Rate', 'Rate', true),
  entry('ModalService', null, true),
  entry('ActionSheetService', null, true),
  entry('Popover', 'Popover', true),
  entry('PopoverItem', 'popoverItem', true),
  entry('PullToRefresh', 'PullToRefresh', true),
  entry('PullScroller', 'PullScroller', true),
  entry('ListView', 'ListView', true),
  entry('ImageEdit', 'ImageEdit', true),
  entry('QrCode', 'QrCode', true),
];
