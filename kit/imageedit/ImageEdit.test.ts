import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import ImageEdit from './ImageEdit.vue';
import { fitLayout } from './clipperMath';
import { withOrientation } from './exifOrientation';
import { getBlobBydataURI } from './uprightPicture';

function choose(wrapper: ReturnType<typeof mount>, file: File) {
  const input = wrapper.find('input[type=file]').element as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  return wrapper.find('input[type=file]').trigger('change');
}

/** A clipper showing a 3000 × 4000 picture on a 375 × 615 area, as after loading it. */
function shown() {
  const wrapper = mount(ImageEdit);
  const vm = wrapper.vm as unknown as InstanceType<typeof ImageEdit> & Record<string, number>;
  Object.assign(
    vm,
    fitLayout({ width: 3000, height: 4000 }, { width: 375, height: 615 }, { width: 500, height: 500 }),
  );
  return { wrapper, vm };
}

describe('ImageEdit', () => {
  it('turns down a file that is not a picture, without a waiting indicator', async () => {
    const onShowError = vi.fn();
    const onShowLoading = vi.fn();
    const wrapper = mount(ImageEdit, { props: { onShowError, onShowLoading } });
    await choose(wrapper, new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(onShowError).toHaveBeenCalledExactlyOnceWith('文件必须为图片！');
    expect(onShowLoading).not.toHaveBeenCalled();
    expect((wrapper.find('.img-page').element as HTMLElement).style.display).toBe('none');
  });

  it('pans one to one within range and at a third beyond it', () => {
    const { vm } = shown();
    vm.scale = 2;
    vm.pan({ x: 100, y: 100 }, 1000);
    vm.pan({ x: 150, y: 100 }, 1010);
    expect(vm.dx).toBe(50);
    expect(vm.speedX).toBe(5);
    vm.dx = 180;
    vm.pan({ x: 180, y: 100 }, 1020);
    expect(vm.dx).toBe(190);
  });

  it('measures a finite speed for two moves in the same millisecond', () => {
    const { vm } = shown();
    vm.scale = 2;
    vm.pan({ x: 100, y: 100 }, 1000);
    vm.pan({ x: 110, y: 104 }, 1010);
    expect([vm.speedX, vm.speedY]).toEqual([1, 0.4]);
    vm.pan({ x: 130, y: 112 }, 1010);
    expect([vm.speedX, vm.speedY]).toEqual([3, 1.2]);
    vm.pan({ x: 130, y: 112 }, 1010);
    expect(Number.isFinite(vm.speedX) && Number.isFinite(vm.speedY)).toBe(true);
    expect(vm.dx).toBe(30);
  });

  it('pinches from the distance of the first two fingers on the box, and only while they are down', () => {
    const { wrapper, vm } = shown();
    const box = wrapper.find('.cut-box').element;
    const fingers = (gap: number) => [
      { pageX: 100, pageY: 300 },
      { pageX: 100 + gap, pageY: 300 },
    ];
    const move = (gap: number) => {
      const event = new Event('touchmove', { cancelable: true });
      Object.defineProperty(event, 'touches', { value: fingers(gap) });
      Object.defineProperty(event, 'targetTouches', { value: fingers(gap) });
      box.dispatchEvent(event);
      return event;
    };
    box.dispatchEvent(new Event('touchstart'));
    expect(move(100).defaultPrevented).toBe(true);
    expect(vm.scale).toBe(1);
    move(150);
    expect(vm.scale).toBe(1.5);
    box.dispatchEvent(new Event('touchend'));
    move(300);
    expect(vm.scale).toBe(1.5);
  });

  it('writes no flag of the runtime host when the page is closed', async () => {
    const { wrapper } = shown();
    const before = Object.keys(window);
    await wrapper.findAll('.page-footer-btn')[0].trigger('click');
    expect(Object.keys(window)).toEqual(before);
    expect((wrapper.find('.img-page').element as HTMLElement).style.display).toBe('none');
  });

  it('sizes the footer from the screen width and the picture area from what is left', () => {
    const { vm } = shown();
    expect(vm.footerHeight).toBeCloseTo((window.innerWidth / 6.4) * 0.88, 10);
    expect(vm.windowHeight).toBeCloseTo(window.innerHeight - vm.footerHeight, 10);
  });
});

describe('picture helpers', () => {
  it('decodes a data URL into a blob of the given type', async () => {
    const blob = getBlobBydataURI('data:text/plain;base64,5Lit5paH', 'text/plain');
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('中文');
  });

  it('marks a JPEG with an orientation right after its start marker', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]);
    const marked = withOrientation(jpeg, 6);
    expect([...marked.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe1]);
    const length = (marked[4] << 8) | marked[5];
    expect(new TextDecoder().decode(marked.subarray(6, 10))).toBe('Exif');
    expect([...marked.subarray(4 + length)]).toEqual([...jpeg.subarray(2)]);
    // The orientation entry: tag 0x0112, SHORT, one value.
    const entry = marked.indexOf(0x12, 20);
    expect(marked[entry - 1]).toBe(0x01);
    expect(marked[entry + 8]).toBe(6);
    expect(() => withOrientation(new Uint8Array([1, 2, 3]), 6)).toThrow();
  });
});
